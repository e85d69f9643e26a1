// The market introduction site's start-up: the dispatcher (which introduces a browser to the
// service at once), the framework's setData, the page stack over the site's own page table.
import { createApp } from 'vue'
import { PageStack, fw, installLayers, installSetData, startStack } from '@/framework'
import { configureSiteDispatcher } from './site-request'
import { resolveSiteRoute, siteSettings } from './site-pages'
import SiteFrameworkPage from './SiteFrameworkPage.vue'
import './site.css'

void configureSiteDispatcher()
installLayers()
const vueApp = createApp(PageStack)
installSetData(vueApp)
startStack({ settings: siteSettings, resolve: resolveSiteRoute, notFound: SiteFrameworkPage })
vueApp.mount('#app')
// a handle for the browser tests and for debugging from the console
Object.assign(window, { __fw: fw })
