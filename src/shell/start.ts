import { createApp, type App } from 'vue'
import { installSetData, fw, PageStack, startStack, splitUrl, currentLocation } from '@/framework'
import { frameworkSettings, resolveRoute } from './page-table'
import { getApp } from './app'
import { setStatusBarInset } from './status-bar'
import { configureDispatcher } from './request'
import { startTracking } from './tracking'
import { installHostAdapters } from './host-adapters'
import { hostHas, zev } from './bridge'
import NotFoundPage from './views/NotFoundPage.vue'
import NavBar from '@/components/nav-bar/nav-bar.vue'
import FitIphoneX from '@/components/fit-iphone-x/fit-iphone-x.vue'
import '@/styles/base.css'
import '@/styles'

export function installGlobals(vueApp: App) {
  vueApp.component('nav-bar', NavBar)
  vueApp.component('fit-iphone-x', FitIphoneX)
  installSetData(vueApp)
}

/** Start-up in order: host adapters, dispatcher and tracking, the inset, globals, the application object, the first page. */
export function startApp(el: string | Element = '#app') {
  // first of all: the launch step and every module after this read storage through them
  installHostAdapters()
  // with the application object's modules: the web session gate runs at once, then the page view
  void configureDispatcher()
  startTracking()
  setStatusBarInset(
    hostHas('Zev', 'getStatusBarHeight')
      ? () => zev.getStatusBarHeight().then((answer) => answer ?? {})
      : undefined,
  )
  const vueApp = createApp(PageStack)
  installGlobals(vueApp)
  const app = getApp()
  startStack({ settings: frameworkSettings, resolve: resolveRoute, notFound: NotFoundPage })
  const { path, query } = splitUrl(currentLocation())
  void app.onLaunch({ path, query })
  app.onShow()
  vueApp.mount(el)
  return { vueApp, app, fw }
}
