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
import { startFirstCalls, type FirstCalls } from './first-calls'
import NotFoundPage from './views/NotFoundPage.vue'

/** The components every page uses by tag without declaring them, and setData on every page and component. */
export function installGlobals(vueApp: App, components: Record<string, Component>) {
  for (const [tag, component] of Object.entries(components)) vueApp.component(tag, component)
  installSetData(vueApp)
}

export interface StartOptions {
  el?: string | Element
  /** by route: the calls its page makes first, sent once the launch step has started the session */
  firstCalls?: Record<string, FirstCalls>
}

/** Start-up in order: host adapters and tracking, the inset, globals, the stack, the dispatcher, the application object, the first page. */
export function startApp(globals: Record<string, Component>, options: StartOptions = {}) {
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
  // a deep-linked page's first calls need none of its code: they leave while it downloads
  void app.onLaunch({ path, query }).then(() => startFirstCalls(app, path, options.firstCalls))
  app.onShow()
  vueApp.mount(options.el ?? '#app')
  return { vueApp, app, fw }
}
