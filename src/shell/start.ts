import { createApp, type App, type Component } from 'vue'
import { installSetData, fw, PageStack, startStack, splitUrl, currentLocation, installLayers } from '@/framework'
import { frameworkSettings, resolveRoute } from './page-table'
import { getApp } from './app'
import { setStatusBarInset } from './status-bar'
import { configureDispatcher } from './request'
import { startTracking } from './tracking'
import { installHostAdapters } from './host-adapters'
import { hostHas, zev } from './bridge'
import { isApp } from './host'
import NotFoundPage from './views/NotFoundPage.vue'

/** The components every page uses by tag without declaring them, and setData on every page and component. */
export function installGlobals(vueApp: App, components: Record<string, Component>) {
  for (const [tag, component] of Object.entries(components)) vueApp.component(tag, component)
  installSetData(vueApp)
}

/** Start-up in order: host adapters, dispatcher and tracking, the inset, globals, the application object, the first page. */
export function startApp(globals: Record<string, Component>, el: string | Element = '#app') {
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
  installLayers()
  const vueApp = createApp(PageStack)
  installGlobals(vueApp, globals)
  const app = getApp()
  startStack({ settings: frameworkSettings, resolve: resolveRoute, notFound: NotFoundPage, hostBelow: isApp })
  const { path, query } = splitUrl(currentLocation())
  void app.onLaunch({ path, query })
  app.onShow()
  vueApp.mount(el)
  return { vueApp, app, fw }
}
