// Which layout the game frame uses. Phones, the native shell and small windows fill the visible
// viewport at natural size; larger desktop windows keep the 720 x 1280 frame and scale it whole.
import { isRunningNatively } from './nativeShell'

const FRAME_WIDTH = 720
const FRAME_HEIGHT = 1280

export const NATIVE_APP_CLASS = 'native-app'
export const MOBILE_LAYOUT_CLASS = 'mobile-game-layout'

// "(max-width: 720px), (max-height: 720px)", asked part by part (some engines mishandle lists).
const SMALL_WINDOW_QUERIES = ['(max-width: 720px)', '(max-height: 720px)']

function hasWindow(): boolean {
  return typeof window !== 'undefined' && typeof document !== 'undefined'
}

function mediaMatches(query: string): boolean {
  try {
    return typeof window.matchMedia === 'function' && window.matchMedia(query).matches
  } catch {
    return false
  }
}

function rootHasClass(name: string): boolean {
  return hasWindow() && document.documentElement.classList.contains(name)
}

function isTouchSmallScreen(): boolean {
  if (!hasWindow()) return false
  const touchLike =
    (navigator.maxTouchPoints ?? 0) > 0 ||
    'ontouchstart' in window ||
    mediaMatches('(pointer: coarse)') ||
    mediaMatches('(hover: none)')
  // Touch is asked first: measuring the visible viewport forces a layout of the page, which a
  // screen being mounted would otherwise pay twice on a device without touch.
  if (!touchLike) return false
  const vv = window.visualViewport
  const width = Math.round(vv ? vv.width : window.innerWidth)
  const height = Math.round(vv ? vv.height : window.innerHeight)
  const short = Math.min(width, height)
  const long = Math.max(width, height)
  return short <= 520 || (short <= 600 && long <= 1200)
}

export function isMobileGameLayout(): boolean {
  if (!hasWindow()) return false
  return rootHasClass(NATIVE_APP_CLASS) || isRunningNatively() || isTouchSmallScreen() || SMALL_WINDOW_QUERIES.some(mediaMatches)
}

/** Marks the page for the layout it uses now; says whether that is the mobile one. */
export function applyLayoutClass(): boolean {
  if (!hasWindow()) return false
  return document.documentElement.classList.toggle(MOBILE_LAYOUT_CLASS, isMobileGameLayout())
}

/** Scale of the desktop frame in a window, unbounded both ways. */
function computeFrameScale(innerWidth: number, innerHeight: number): number {
  return Math.min(innerWidth / FRAME_WIDTH, innerHeight / FRAME_HEIGHT)
}

/** Lays out one screen frame for the current layout. */
export function applyFrameLayout(frame: HTMLElement | null | undefined): void {
  if (!frame) return
  // The native shell counts as mobile, so the class just set tells both; each query of the window
  // asked again costs a slow phone's start.
  const mobile = applyLayoutClass()
  const style = frame.style
  style.minHeight = ''
  style.maxHeight = ''
  if (mobile) {
    style.width = ''
    style.height = ''
    style.transform = ''
    return
  }
  const scale = computeFrameScale(window.innerWidth, window.innerHeight)
  style.width = `${FRAME_WIDTH}px`
  style.height = `${FRAME_HEIGHT}px`
  style.transform = `scale(${scale})`
}
