import { createApp, type App, type Component } from 'vue'
import { installSetData, fw, PageStack, startStack, splitUrl, currentLocation, installLayers } from '@/framework'
import { frameworkSettings, resolveRoute } from './page-table'
import { getApp } from './app'
import { setStatusBarInset } from './status-bar'
import { configureDispatcher, holdWebSession } from './request'
import { afterFirstContent } from './first-content'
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

/** Start-up in order: host adapters and tracking, the inset, globals, the stack, the dispatcher, the application object, the first page. */
export function startApp(globals: Record<string, Component>, el: string | Element = '#app') {
  // first of all: the launch step and every module after this read storage through them
  installHostAdapters()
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
  // the start page draws without any call: its HTTP layer is fetched after that, off its start path
  if (resolveRoute(path)?.isEntry) holdWebSession(afterFirstContent())
  // with the application object's modules: the web session gate runs at once, then the page view
  void configureDispatcher()
  void app.onLaunch({ path, query })
  app.onShow()
  vueApp.mount(el)
  return { vueApp, app, fw }
}
