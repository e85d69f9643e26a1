import { fw } from '@/framework'
import type { AppObject, GlobalData, LaunchOptions } from './app-types'
import { extOptions, initPage } from './page-options'
import { initUUID } from './session'
import { installRequestLayer } from './request/app-request'
import { installServices } from './services/app-services'

export type { AppObject } from './app-types'

export function initialGlobalData(): GlobalData {
  return {
    homePage: '/pages/welcome/welcome',
    loadingCount: 0,
    isIphoneX: false,
    fnList: [],
    initial: 'success',
    appQuery: {},
    uuid: '',
    sid: '',
    logAppUid: '',
    uploadUnionid: '',
    userRole: '',
  }
}

/** Models that need room for the home indicator (case-sensitive on purpose). */
export function needsBottomInset(model: string): boolean {
  return model.includes('iPhone X') || model.includes('iPhone 11')
}

const STORED_FIELDS: Array<[string, keyof GlobalData]> = [
  ['uuid', 'uuid'],
  ['sid', 'sid'],
  ['log_app_uid', 'logAppUid'],
  ['upload_unionid', 'uploadUnionid'],
  ['userRole', 'userRole'],
]

export function createAppObject(): AppObject {
  const globalData = initialGlobalData()
  const app = { globalData, options: {} } as AppObject

  app.proxyGlobalData = () => {
    // texts and numbers are snapshots; fnList and appQuery stay the same objects
    for (const f of Object.keys(app.globalData))
      (app as unknown as Record<string, unknown>)[f] = app.globalData[f]
  }

  app.initUUID = () => initUUID(app)
  app.initPage = initPage

  app.onLaunch = async (options: LaunchOptions = {}) => {
    app.globalData.appQuery = options.query ? extOptions(options.query) : {}
    try {
      for (const [key, field] of STORED_FIELDS) {
        app.globalData[field] = (await fw.getStorageSync(key)) as never
      }
      app.options = options
    } catch (e) {
      // a failed read ends the restore; the launch goes on with what it has
      console.error(e)
    }
    const g = app.globalData
    if (!g.uuid || !g.sid || !g.logAppUid) app.initUUID()
    if (needsBottomInset(fw.getSystemInfoSync().model)) g.isIphoneX = true
    app.proxyGlobalData()
  }

  // the web has no update manager: nothing to register
  app.onShow = () => {}

  installRequestLayer(app)
  installServices(app)
  app.proxyGlobalData()
  return app
}

let current: AppObject | null = null

/** The application object of this web view. */
export function getApp(): AppObject {
  if (!current) current = createAppObject()
  return current
}

/** For tests: start with a fresh application object. */
export function resetAppForTests(): AppObject {
  current = createAppObject()
  return current
}
