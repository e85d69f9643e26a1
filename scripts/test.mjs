// npm test: install what is missing (Chromium included when it can), build, then run the unit and
// browser tests. Ends with "N passed, N failed".
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { build, ensureChromium, ensureDeps, run } from './ensure.mjs'

ensureDeps()
const haveChromium = ensureChromium()
mkdirSync('test-results', { recursive: true })
// Reports left by an earlier run go first: the counts below come from whichever file exists, so a
// run that dies before writing one must count as a failure instead of repeating old numbers.
rmSync('test-results/unit.json', { force: true })
rmSync('test-results/e2e.json', { force: true })

let passed = 0
let failed = 0

run('npx vitest run --reporter=default --reporter=json --outputFile.json=test-results/unit.json')
if (existsSync('test-results/unit.json')) {
  const r = JSON.parse(readFileSync('test-results/unit.json', 'utf8'))
  passed += r.numPassedTests
  failed += r.numFailedTests
  // Suites can fail without a failed test, as when a file cannot be imported; only then are they
  // counted, so 2 failed suites with 0 failed tests add 2.
  if (r.numFailedTestSuites && !r.numFailedTests) failed += r.numFailedTestSuites
} else failed += 1

if (haveChromium) {
  build()
  run('npx playwright test')
  if (existsSync('test-results/e2e.json')) {
    const r = JSON.parse(readFileSync('test-results/e2e.json', 'utf8'))
    passed += r.stats.expected
    failed += r.stats.unexpected + (r.stats.flaky ?? 0) * 0
    if (r.errors?.length && !r.stats.expected && !r.stats.unexpected) failed += r.errors.length
  } else failed += 1
} else {
  console.log('! chromium is not available: browser tests not run')
  failed += 1
}

console.log(`${passed} passed, ${failed} failed`)
// Zero passes also exit with 1, so a run that collected no tests does not look successful.
process.exit(failed > 0 || passed === 0 ? 1 : 0)
