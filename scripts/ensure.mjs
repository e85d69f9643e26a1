// Set-up shared by `npm start` and `npm test`: dependencies and, for the browser tests, Chromium.
import { execSync, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'

export function run(cmd, opts = {}) {
  // The status is null when a signal ends the command or it cannot start; that counts as failure
  // 1.
  const r = spawnSync(cmd, { shell: true, stdio: 'inherit', ...opts })
  return r.status ?? 1
}

export function ensureDeps() {
  // Only the presence of npm's own lock record and of vite is tested, not their versions.
  if (existsSync('node_modules/.package-lock.json') && existsSync('node_modules/vite')) return
  console.log('> installing dependencies')
  if (run('npm ci --no-audit --no-fund') !== 0 && run('npm install --no-audit --no-fund') !== 0) {
    throw new Error('could not install dependencies')
  }
}

export function findChromium() {
  // An explicit path wins and is returned without a look at the disk.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      // not there
    }
  }
  return null
}

export function ensureChromium() {
  if (findChromium()) return true
  const root = process.getuid?.() === 0
  // With -n, sudo fails instead of waiting for a password.
  const sudo = root ? '' : 'sudo -n '
  console.log('> installing Debian chromium')
  run(
    `${sudo}apt-get update -qq && ${sudo}env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium`,
  )
  // The install's exit code is ignored; a new lookup decides the answer.
  return !!findChromium()
}

export function build() {
  if (run('npx vite build --logLevel warn') !== 0) throw new Error('build failed')
}
