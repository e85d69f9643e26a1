// Build step: the start path (entry and start page, gzip) must stay within its budget, or the
// build fails with the files that make it up, largest first.
import { resolve } from 'node:path'
import type { Plugin } from 'vite'
import { budgetFailures, startupSizes } from '../scripts/startup-size.mjs'

export function sizeBudgetPlugin(): Plugin {
  let outDir = 'dist'
  return {
    name: 'size-budget',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    closeBundle() {
      const failures = budgetFailures(startupSizes(outDir))
      if (failures.length) throw new Error('start-up size budget exceeded\n' + failures.join('\n'))
    },
  }
}
