import { startApp } from './shell/start'

const { fw, app } = startApp()
// handles for the browser tests and for debugging from the console
Object.assign(window, { __fw: fw, __app: app })
