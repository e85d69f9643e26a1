// @vitest-environment node
// The lint rule that keeps query values out of joined strings: every route or link with a value goes
// through withQuery or stringify, which encode it.
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

const eslint = new ESLint({ cwd: process.cwd() })

async function joinedQueryErrors(code: string, file: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath: file })
  return result.messages.filter((m) => /withQuery or stringify/.test(m.message)).length
}

// the first lint loads the parsers and the whole configuration, which takes a while on a busy machine
describe('joined query values are refused', { timeout: 30000 }, () => {
  it.each([
    ['a template string', 'export const f = (id: string) => `/pages/a/a?id=${id}`'],
    ['a template string with a second pair', 'export const f = (id: string) => `/pages/a/a?x=1&id=${id}`'],
    ['a joined literal', "export const f = (id: string) => '/pages/a/a?id=' + id"],
    [
      'a joined second pair',
      "export const f = (a: string, b: string) => '/p?a=' + encodeURIComponent(a) + '&b=' + b",
    ],
    ['an appended pair', "export function f(u: string, s: string) { u += '&s=' + s; return u }"],
    ['an appended literal', "export function f(u: string) { u += '&s='; return u }"],
    ['a host link', "export const f = (p: string) => 'zevaction://call?phone=' + p"],
  ])('%s', async (_name, code) => {
    expect(await joinedQueryErrors(code, 'src/pages/x/x.ts')).toBeGreaterThan(0)
  })

  it('also in a page template', async () => {
    const vue = `<script setup lang="ts">\nconst id = '1'\n</script>\n<template><a :href="'/pages/a/a?id=' + id">a</a></template>\n`
    expect(await joinedQueryErrors(vue, 'src/pages/x/x.vue')).toBeGreaterThan(0)
  })

  it.each([
    [
      'the builder',
      "import { withQuery } from '@/shell/query'\nexport const f = (id: string) => withQuery('/pages/a/a', { id })",
    ],
    [
      'a fixed query',
      "export const BASE = 'https://h.test'\nexport const f = () => `${BASE}/page/show?id=4240&no_head=1`",
    ],
    ['a prefix that ends in a key', "export const PREFIX = 'zevpage://x/' + String(1) + '?url='"],
  ])('lets %s pass', async (_name, code) => {
    expect(await joinedQueryErrors(code, 'src/pages/x/x.ts')).toBe(0)
  })
})
