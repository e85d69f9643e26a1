import { startApp } from './shell/start'
import NavBar from './components/nav-bar/nav-bar.vue'
import FitIphoneX from './components/fit-iphone-x/fit-iphone-x.vue'
import { FIRST_CALLS } from './first-call-plans'
import './styles/base.css'
import './styles'

// where the entry starts running, for `npm run bench`
performance.mark('entry')
const { fw, app } = startApp({ 'nav-bar': NavBar, 'fit-iphone-x': FitIphoneX }, { firstCalls: FIRST_CALLS })
// handles for the browser tests and for debugging from the console
Object.assign(window, { __fw: fw, __app: app })
