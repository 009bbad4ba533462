// The main screen's arrival hint, shown once per world visit, and the fade that ends a crossing.
import type { ShallowRef } from 'vue'
import type { RuntimeSession } from '../../session/runtimeSession'
import { ARRIVAL_HINT_SHOWN_KEY, TRAVERSE_FADE_IN_KEY } from '../../shell/storageKeys'
import { getPersistentStore, getSessionStore, readKey, removeKey, writeKey } from '../../shell/stores'
import { afterNextPaint } from '../../shell/afterNextPaint'

/** The arrival hint, shown once per world visit. */
export const ARRIVAL_HINT_TEXT = '请打开【位面任务】查看本次降临行动'

const ARRIVAL_HINT_MS = 5000
const FADE_OUT_MS = 520
const FADE_CAP_MS = 920

const nextFrame = (fn: () => void): number =>
  typeof globalThis.requestAnimationFrame === 'function' ? globalThis.requestAnimationFrame(fn) : (setTimeout(fn, 16) as unknown as number)
const cancelFrame = (id: number | null) => {
  if (id === null) return
  if (typeof globalThis.cancelAnimationFrame === 'function') globalThis.cancelAnimationFrame(id)
  else clearTimeout(id)
}

/** What the screen draws of the hint and the fade. */
export interface FadeShown {
  arrivalHintShown: ShallowRef<boolean>
  fadeShown: ShallowRef<boolean>
  fadeOpaque: ShallowRef<boolean>
}

/** The arrival hint and the fade of a crossing on one main screen, with their timers. */
export function createMainScreenFade({ arrivalHintShown, fadeShown, fadeOpaque }: FadeShown) {
  let arrivalHintKey: string | null = null
  let cancelHintShow: (() => void) | null = null
  let hintTimer: ReturnType<typeof setTimeout> | null = null
  let fadeFrame: number | null = null
  let fadeTimer: ReturnType<typeof setTimeout> | null = null
  let fadeCapTimer: ReturnType<typeof setTimeout> | null = null

  function cancelArrivalHint(): void {
    cancelHintShow?.()
    cancelHintShow = null
    if (hintTimer !== null) clearTimeout(hintTimer)
    hintTimer = null
  }

  function showArrivalHint(record: RuntimeSession): void {
    if (typeof record.bootstrappedAt !== 'string' || record.bootstrappedAt === '') return
    const key = `${record.bootstrappedAt}|${record.worldId}`
    if (key === arrivalHintKey) return
    arrivalHintKey = key
    cancelArrivalHint()
    arrivalHintShown.value = false
    // Remembered beyond this screen, so a reload of the same visit does not show it again.
    if (readKey(getPersistentStore(), ARRIVAL_HINT_SHOWN_KEY) === key) return
    writeKey(getPersistentStore(), ARRIVAL_HINT_SHOWN_KEY, key)
    // Built once the screen's first frame is drawn: it comes in transparent, so that frame shows
    // nothing of it, and building it there held the frame up. Its fade starts as before.
    cancelHintShow = afterNextPaint(() => {
      cancelHintShow = null
      arrivalHintShown.value = true
      hintTimer = setTimeout(() => {
        hintTimer = null
        arrivalHintShown.value = false
      }, ARRIVAL_HINT_MS)
    })
  }

  function cancelFade(): void {
    cancelFrame(fadeFrame)
    fadeFrame = null
    for (const timer of [fadeTimer, fadeCapTimer]) if (timer !== null) clearTimeout(timer)
    fadeTimer = null
    fadeCapTimer = null
  }

  function endFade(): void {
    fadeOpaque.value = false
    fadeShown.value = false
  }

  function runTraverseFade(): void {
    const session = getSessionStore()
    if (readKey(session, TRAVERSE_FADE_IN_KEY) !== '1') return
    removeKey(session, TRAVERSE_FADE_IN_KEY)
    cancelFade()
    fadeShown.value = true
    fadeOpaque.value = true
    fadeFrame = nextFrame(() => {
      fadeFrame = nextFrame(() => {
        fadeFrame = null
        fadeOpaque.value = false
        fadeTimer = setTimeout(endFade, FADE_OUT_MS)
      })
    })
    fadeCapTimer = setTimeout(() => {
      cancelFade()
      endFade()
    }, FADE_CAP_MS)
  }

  return { showArrivalHint, cancelArrivalHint, runTraverseFade, cancelFade }
}
