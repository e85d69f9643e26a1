// npm start: install what is missing, build, serve the pages with the fixture API on 127.0.0.1.
import { build, ensureDeps, run } from './ensure.mjs'

ensureDeps()
build()
const port = Number(process.env.PORT) || 5180
console.log(`> serving on http://127.0.0.1:${port}/`)
process.exit(run(`npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`))
