// Boot: page-wide handlers, the layout class, the router, the host adapter, then the App root on #app.
import { createApp } from 'vue'
import { createRouter, createWebHashHistory, type Router } from 'vue-router'
import App from './App.vue'
import { describeError, reportBootFailure } from './bootFailure'
import { applyLayoutClass, NATIVE_APP_CLASS } from './layoutMode'
import { pauseBgmForHide, resumeBgmAfterHide } from './audio/bgmPlayback'
import { getNativeShell, isRunningNatively } from './nativeShell'
import { KNOWN_ROUTE_PATHS, routes, SCREENS_LOADED_BESIDE_GUARD } from './routes'
import { holdTestHooksUntil, registerTestHook } from './testHooks'
import { leaveSideScreen } from './navigation'
import { pushAppToast } from './overlayBus'
import { isGameScreenPath, NO_RECORD_TEXT } from './sceneRoutes'
import { startOtherPageGuard } from './otherPage'
import { afterNextPaint } from './afterNextPaint'
import { showPageIcon } from './pageIcon'
import { usePrivacyConsent } from './privacyConsent'
import type { GamePlatform } from './platform/gamePlatform'
import { createPlatformAdapter } from './platform/detectPlatform'
import { guardPlatform } from './platform/guardedPlatform'
import { platformKey } from './platform/usePlatform'

/** The scene guard's decision: where a route goes instead, or null when it opens. */
type SceneRouteGuard = (path: string, known: ReadonlySet<string>, options: { quickStart?: boolean; pageLoad?: boolean }) => Promise<string | null> | string | null

export interface BootOptions {
  /** Loads the scene guard with the first game screen; the title needs no record. */
  loadSceneGuard?: () => Promise<{ guardSceneRoute: SceneRouteGuard }>
}

let pageHandlersInstalled = false

function installPageHandlers(): void {
  if (pageHandlersInstalled) return
  pageHandlersInstalled = true
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') pauseBgmForHide()
    else if (document.visibilityState === 'visible') resumeBgmAfterHide()
  })
  window.addEventListener('pagehide', pauseBgmForHide)
  window.addEventListener('pageshow', resumeBgmAfterHide)
}

function installNativeShellHandlers(): void {
  if (!isRunningNatively()) return
  document.documentElement.classList.add(NATIVE_APP_CLASS)
  // The hardware back button neither navigates nor leaves the app, on every screen.
  try {
    getNativeShell()?.addBackButtonListener?.(() => undefined)
  } catch {
    /* a shell without the listener keeps its own default */
  }
}

function installLayoutHandlers(): void {
  applyLayoutClass()
  window.addEventListener('resize', applyLayoutClass)
  window.addEventListener('orientationchange', applyLayoutClass)
  window.visualViewport?.addEventListener('resize', applyLayoutClass)
}

function installSceneGuard(router: Router, load: NonNullable<BootOptions['loadSceneGuard']>): void {
  router.beforeEach(async (to, from) => {
    if (!isGameScreenPath(to.path, KNOWN_ROUTE_PATHS)) return true
    let target: string | null
    try {
      const name = to.query.name
      const options = { quickStart: typeof name === 'string' && name.trim() !== '', pageLoad: from.matched.length === 0 }
      SCREENS_LOADED_BESIDE_GUARD.get(to.path)?.().catch(() => undefined)
      target = await (await load()).guardSceneRoute(to.path, KNOWN_ROUTE_PATHS, options)
    } catch {
      // A guard that failed to load lets the screen's own first show decide.
      return true
    }
    if (target === null || target === to.path) return true
    if (target === '/home') pushAppToast(NO_RECORD_TEXT)
    return { path: target, replace: true }
  })
}

export function bootGame(options: BootOptions = {}): void {
  // Before any screen reads or writes the game, so a second page is told before it can write.
  startOtherPageGuard(window)
  const router = createRouter({ history: createWebHashHistory(), routes })
  if (options.loadSceneGuard) installSceneGuard(router, options.loadSceneGuard)
  registerTestHook('router', router)
  registerTestHook('leaveSideScreen', (key: string) => leaveSideScreen(router, key))
  installPageHandlers()
  installNativeShellHandlers()
  installLayoutHandlers()
  const host = createPlatformAdapter()
  if (!(host instanceof Promise)) return mountGame(router, host)
  // Another host's adapter loads first; the tests' seams wait for it, as they name it. The consent
  // gate the native shell shows before the game loads beside it, not after it (a failed load is
  // the gate's own to report when the App root draws it).
  holdTestHooksUntil(host)
  if (usePrivacyConsent().phase.value === 'privacy') import('./title/PrivacyConsentGate.vue').catch(() => undefined)
  host.then(
    (loaded) => mountGame(router, loaded),
    (error: unknown) => reportBootFailure('游戏启动失败', error),
  )
}

/** The page's icon once the first screen is drawn: drawing it beside the start held that screen up. */
function showPageIconAfterFirstScreen(router: Router): void {
  void router
    .isReady()
    .catch(() => undefined)
    .then(() => afterNextPaint(() => showPageIcon(document)))
}

function mountGame(router: Router, host: GamePlatform): void {
  // Screens only ever talk to the guarded host: its failures fall back to the game's own answers.
  const platform = guardPlatform(host)
  registerTestHook('platform', platform)
  try {
    const app = createApp(App)
    app.use(router)
    app.provide(platformKey, platform)
    app.config.errorHandler = (error, _instance, info) => {
      reportBootFailure('界面渲染异常', `${info}\n${describeError(error)}`)
    }
    app.mount('#app')
    showPageIconAfterFirstScreen(router)
  } catch (error) {
    reportBootFailure('游戏启动失败', error)
  }
}
