/*
 * Feeds failedModuleUrl differently worded import failures and checks that it returns the script
 * address in the message, or null.
 */
import { describe, expect, it } from 'vitest'
import { failedModuleUrl } from './page-loader'

describe('failedModuleUrl', () => {
  // A value that is not an Error is turned into text first, so 'nope' simply has no match.
  it.each([
    [
      'Chromium',
      new TypeError('Failed to fetch dynamically imported module: https://app.example/assets/sale_manage-CNdDHJ0V.js'),
      'https://app.example/assets/sale_manage-CNdDHJ0V.js',
    ],
    ['Safari', new TypeError("Importing a module script failed. 'http://127.0.0.1:4173/assets/a-1.js'"), 'http://127.0.0.1:4173/assets/a-1.js'],
    ['a failure without an address', new Error('page code timed out'), null],
    ['not an error at all', 'nope', null],
  ])('%s', (_name, error, url) => expect(failedModuleUrl(error)).toBe(url))
})
