/*
 * Covers setData from path splitting up to its use on mounted components. The first group applies
 * changes to plain reactive records and checks the resulting shape, the re-rendering and the
 * timing of the callback. The second installs setData as a plugin and checks that declared fields
 * are written in place while undeclared ones become readable from the render.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { applyData, createSetData, splitDataPath } from './setData'

describe('setData paths', () => {
  // Closing brackets are dropped and opening ones become dots, so "a[0][1]" turns into "a.0.1"
  // before the split. Indexes stay strings.
  it.each([
    ['list[2].name', ['list', '2', 'name']],
    ['a.b.0', ['a', 'b', '0']],
    ['a[0][1]', ['a', '0', '1']],
    ['plain', ['plain']],
  ])('%s splits into %j', (key, segs) => {
    expect(splitDataPath(key)).toEqual(segs)
  })

  it.each<[string, Record<string, unknown>, Record<string, unknown>, Record<string, unknown>]>([
    ['text leaf creates records', {}, { 'a.b.name': 'x' }, { a: { b: { name: 'x' } } }],
    ['null segment is replaced', { a: null }, { 'a.k': 2 }, { a: { k: 2 } }],
    ['existing list element replaced', { list: [1, 2, 3] }, { 'list[1]': 9 }, { list: [1, 9, 3] }],
    ['keys apply in order', { n: 0 }, { n: 1, 'm.x': 2 }, { n: 1, m: { x: 2 } }],
    ['deep into list item', { list: [{ a: 1 }] }, { 'list[0].a': 5 }, { list: [{ a: 5 }] }],
  ])('%s', (_name, start, changes, expected) => {
    // The clone keeps applyData from changing the table's own rows, and the JSON round trip below
    // compares plain values instead of proxies.
    const root = reactive(structuredClone(start))
    applyData(root, changes)
    expect(JSON.parse(JSON.stringify(root))).toEqual(expected)
  })

  // The leaf alone decides the kind of every created segment. For "a.b.0" the leaf is "0", so `a`
  // is a list too, and `b` hangs on it as a named property. JSON would drop that property, so the
  // lists are checked directly.
  it('a digit leaf creates every missing segment as a list', () => {
    const root = reactive<Record<string, unknown>>({})
    applyData(root, { 'a.b.0': 1 })
    const a = root.a as unknown[] & { b: unknown[] }
    expect(Array.isArray(a)).toBe(true)
    expect(a.b).toEqual([1])
  })

  it('created segments are observed: later writes re-render', async () => {
    const state = reactive<Record<string, unknown>>({})
    const set = createSetData(state)
    const C = defineComponent({
      setup: () => () => h('i', JSON.stringify((state.a as { b?: unknown } | undefined)?.b ?? null)),
    })
    const w = mount(C)
    set({ 'a.b.name': 'y' })
    await nextTick()
    expect(w.text()).toContain('"y"')
    // The first write created `a` and `b`; this one only replaces the leaf, so it re-renders only
    // if the created records are reactive.
    set({ 'a.b.name': 'z' })
    await nextTick()
    expect(w.text()).toContain('"z"')
  })

  it('the callback runs once after the next render', async () => {
    const state = reactive({ n: 0 })
    const seen: number[] = []
    const C = defineComponent({ setup: () => () => h('b', String(state.n)) })
    const w = mount(C)
    createSetData(state)({ n: 3 }, () => seen.push(Number(w.text())))
    // The callback waits for the next tick even though the data has already changed. The render is
    // queued before it, so it reads "3" from the page.
    expect(seen).toEqual([])
    await nextTick()
    await nextTick()
    expect(seen).toEqual([3])
  })
})

describe('setData on a component', () => {
  it('a script-setup page: declared fields change, new fields become readable and re-render', async () => {
    const { default: Probe } = await import('./test-fixtures/SetDataProbe.vue')
    const { installSetData } = await import('./setData')
    // Each mount builds its own app, so setData has to be installed for that app through the
    // plugins option.
    const w = mount(Probe, { global: { plugins: [{ install: installSetData }] } })
    expect(w.find('.out').text()).toBe('1||')
    await w.find('button').trigger('click')
    await nextTick()
    expect(w.find('.out').text()).toBe('2|new|{"info":{"name":"x"}}')
  })

  it('a key the data does not declare becomes readable and re-renders', async () => {
    const C = defineComponent({
      data: () => ({ declared: 1 }),
      render() {
        // The first render finds no `extra` and gives "1-undefined". With nothing tracked for that
        // field, the second render relies on the forced update that setData makes for a new field.
        const self = this as unknown as Record<string, unknown>
        return h('p', `${self.declared}-${String(self.extra)}`)
      },
    })
    const { installSetData } = await import('./setData')
    const w = mount(C, { global: { plugins: [{ install: installSetData }] } })
    ;(w.vm as unknown as { setData: (c: Record<string, unknown>) => void }).setData({
      extra: 'new',
      declared: 2,
    })
    await nextTick()
    expect(w.text()).toBe('2-new')
  })
})
