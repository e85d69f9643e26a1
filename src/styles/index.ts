// Loaded once at start-up: the global stylesheet (with the icon font) and the picture sprite.
import './global.css'
import { registerSprite } from './sprite'

if (typeof document !== 'undefined') registerSprite()
