// Boot: page-wide handlers, the layout class, the router, then the App root on #app.
import { createApp } from 'vue'
import { createRouter, createWebHashHistory } from 'vue-router'
import App from './App.vue'
import { describeError, reportBootFailure } from './bootFailure'
import { applyLayoutClass, NATIVE_APP_CLASS } from './layoutMode'
import { pauseBgmForHide, resumeBgmAfterHide } from './musicPlayer'
import { getNativeShell, isRunningNatively } from './nativeShell'
import { routes } from './routes'
import { registerTestHook } from './testHooks'
import { leaveSideScreen } from './navigation'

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

export function bootGame(): void {
  // Before any screen reads or writes the game, so a second page is told before it can write;
  // loaded beside the start, as the title screen needs none of it.
  void import('./otherPage').then(({ startOtherPageGuard }) => startOtherPageGuard(window))
  const router = createRouter({ history: createWebHashHistory(), routes })
  registerTestHook('router', router)
  registerTestHook('leaveSideScreen', (key: string) => leaveSideScreen(router, key))
  installPageHandlers()
  installNativeShellHandlers()
  installLayoutHandlers()
  try {
    const app = createApp(App)
    app.use(router)
    app.config.errorHandler = (error, _instance, info) => {
      reportBootFailure('界面渲染异常', `${info}\n${describeError(error)}`)
    }
    app.mount('#app')
  } catch (error) {
    reportBootFailure('游戏启动失败', error)
  }
}
