import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Star from './star.vue'

function mountStar(props: Record<string, unknown> = {}) {
  const w = mount(Star, { props })
  const lit = () => w.findAll('.star__icon--on').length
  const label = () => (w.find('.star__label').exists() ? w.find('.star__label').text() : null)
  const tap = (k: number) => w.find(`[data-star="${k}"]`).trigger('click')
  return { w, lit, label, tap }
}

describe('star', () => {
  it.each([
    { props: {}, lit: 1, label: '非常不满意' },
    { props: { value: 0 }, lit: 0, label: null },
    { props: { value: 5 }, lit: 5, label: '非常满意' },
    { props: { value: 4, textList: ['差', '好'] }, lit: 4, label: null },
    { props: { value: 3, size: 10 }, lit: 3, label: '可接受' },
  ])('draws $lit lit stars and the label $label for $props', ({ props, lit, label }) => {
    const s = mountStar(props)
    expect(s.w.findAll('.star__icon')).toHaveLength((props as { size?: number }).size ?? 5)
    expect(s.lit()).toBe(lit)
    expect(s.label()).toBe(label)
  })

  it('a tap lights the stars up to it at once and reports its position with the item', async () => {
    const item = { key: 'service_score' }
    const s = mountStar({ value: 0, item })
    await s.tap(3)
    expect(s.lit()).toBe(3)
    expect(s.label()).toBe('可接受')
    expect(s.w.emitted('change')).toEqual([[{ detail: { value: 3, item } }]])
    expect((s.w.emitted('change')![0][0] as { detail: { item: unknown } }).detail.item).toBe(item)
  })

  it('read-only stars ignore taps', async () => {
    const s = mountStar({ value: 5, disabled: true })
    await s.tap(2)
    expect(s.lit()).toBe(5)
    expect(s.w.emitted('change')).toBeUndefined()
  })

  it('keeps its own copy: a tap shows before the page answers, a later value from the page replaces it', async () => {
    const s = mountStar({ value: 2 })
    await s.tap(4)
    expect(s.lit()).toBe(4)
    await s.w.setProps({ value: 1 })
    expect(s.lit()).toBe(1)
    expect(s.label()).toBe('非常不满意')
  })
})
