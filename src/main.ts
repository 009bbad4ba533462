// Boot: page-wide handlers, the layout class, then the App root on #app.
import { createApp } from 'vue'
import App from './shell/App.vue'
import './shell/base.css'
import { applyLayoutClass } from './shell/layoutMode'
import { pauseBgmForHide, resumeBgmAfterHide } from './shell/music'
import { installTestHooks } from './shell/testHooks'
import { describeError, reportBootFailure } from './shell/bootFailure'

function installPageHandlers(): void {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') pauseBgmForHide()
    else if (document.visibilityState === 'visible') resumeBgmAfterHide()
  })
  window.addEventListener('pagehide', pauseBgmForHide)
  window.addEventListener('pageshow', resumeBgmAfterHide)
  applyLayoutClass()
  window.addEventListener('resize', applyLayoutClass)
  window.addEventListener('orientationchange', applyLayoutClass)
  window.visualViewport?.addEventListener('resize', applyLayoutClass)
}

installTestHooks()
installPageHandlers()
try {
  const app = createApp(App)
  app.config.errorHandler = (error, _instance, info) => {
    reportBootFailure('界面渲染异常', `${info}\n${describeError(error)}`)
  }
  app.mount('#app')
} catch (error) {
  reportBootFailure('游戏启动失败', error)
}
