/*
 * Guards the stacking order in two ways: it scans the source text for z-index values written by
 * hand or naming an unknown layer, and it checks the numbers, the generated CSS and the effect of
 * installing them. The scan reads files from disk, so a violation is found even in code that no
 * test runs. The last test mounts a real vant popup to see where its counter starts.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import { Popup } from 'vant/es/popup'
import { LAYERS, installLayers, layer, layerCss, sheetLevel, type LayerName } from './layers'

const ROOT = join(__dirname, '..', '..')

/**
 * Walks the folder recursively and returns full paths; test files are left out, so they may write
 * raw levels.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return name === 'node_modules' ? [] : sources(path)
    return /\.(vue|ts|css|scss|html)$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : []
  })
}

/**
 * The layer module itself is skipped: its header shows var(--layer-NAME) as a pattern, which the
 * scan would report as an unknown layer.
 */
const files = [...sources(join(ROOT, 'src')), ...sources(join(ROOT, 'intro_site'))].filter(
  (f) => !f.endsWith(join('framework', 'layers.ts')),
)

// every way a stacking level can be written: CSS, a bound or plain attribute, an inline style in script
const RAW = [
  /z-index\s*:\s*(?!var\(--layer-)[^;"'}\s]+/g,
  /\bzIndex\s*[:=]\s*['"]?-?\d/g,
  /z-index="\s*-?\d/g,
]

describe('stacking levels', () => {
  it('no source writes a z-index of its own: each takes a named layer that exists', () => {
    const found: string[] = []
    for (const file of files) {
      const text = readFileSync(file, 'utf8')
      // Counts the line breaks before the match to give a path and line number in the failure
      // message.
      const where = (i: number) => `${relative(ROOT, file)}:${text.slice(0, i).split('\n').length}`
      for (const re of RAW) for (const m of text.matchAll(re)) found.push(`${where(m.index)} ${m[0]}`)
      for (const m of text.matchAll(/var\(--layer-([\w-]+)\)/g))
        if (!(m[1] in LAYERS)) found.push(`${where(m.index)} unknown layer ${m[1]}`)
    }
    expect(found).toEqual([])
  })

  it.each<[LayerName, LayerName]>([
    ['float', 'head'],
    ['head', 'bar'],
    ['bar', 'popup'],
    ['bar', 'sheet-shade'],
    ['modal', 'spot-check'],
    ['toptips', 'vant-popup'],
    ['vant-popup', 'mask'],
    ['mask', 'toast'],
    ['toast', 'question'],
  ])('%s lies under %s', (lower, upper) => {
    expect(layer(lower)).toBeLessThan(layer(upper))
  })

  it.each([
    [2, 502],
    [0, 500],
    [3000, 3000],
    [999999, LAYERS['vant-popup'] - 1],
  ])('a sheet given level %i stacks at %i, among the page sheets', (given, level) => {
    // 2 is below the floor of 500 and becomes 502, 3000 is already in the band and stays, and
    // 999999 is capped at 10999, just under vant's popups.
    expect(sheetLevel(given)).toBe(level)
  })

  it('names every layer as a custom property of :root', () => {
    expect(layerCss()).toContain('--layer-question: 20200;')
    expect(layerCss().match(/--layer-/g)).toHaveLength(Object.keys(LAYERS).length)
  })

  it('once installed, the layers are on :root and vant’s own popups open in their band, over every page sheet', async () => {
    installLayers()
    // The second call must return at the installed flag; otherwise there would be another style
    // element and vant's counter would be set back.
    installLayers()
    expect(document.querySelectorAll('style[data-layers]')).toHaveLength(1)
    const w = mount(
      { render: () => h(Popup, { show: true, teleport: undefined }) },
      { attachTo: document.body },
    )
    // Waits for Vue to apply pending updates before the popup's inline level is read from the
    // document.
    await nextTick()
    const level = Number((document.querySelector('.van-popup') as HTMLElement).style.zIndex)
    expect(level).toBeGreaterThan(layer('spot-check'))
    expect(level).toBeLessThan(layer('mask'))
    w.unmount()
  })
})
