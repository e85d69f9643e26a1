import { startApp } from './shell/start'
import NavBar from './components/nav-bar/nav-bar.vue'
import FitIphoneX from './components/fit-iphone-x/fit-iphone-x.vue'
import './styles/base.css'
import './styles'

const { fw, app } = startApp({ 'nav-bar': NavBar, 'fit-iphone-x': FitIphoneX })
// handles for the browser tests and for debugging from the console
Object.assign(window, { __fw: fw, __app: app })
