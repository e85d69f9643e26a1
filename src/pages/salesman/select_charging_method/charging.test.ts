/*
 * Checks the amount helpers on their own, then the two ends of the picker: overlayStored, which
 * lays a stored list over the fresh eight-row table, and confirmChoice, which either returns a
 * message or the checked entries. The confirm cases alter a new table through a small helper, so
 * no case sees another's changes.
 */
import { describe, expect, it } from 'vitest'
import { chargeTable, confirmChoice, needsNormalising, normaliseAmount, overlayStored, percentFormat } from './charging'

describe('amounts', () => {
  // 1.005 shows why rounding works on the decimal digits: in binary, 1.005 * 100 falls just under
  // 100.5 and would round down to 1. Both 10000 and 9999.995 end on the cap of 9999.99.
  it.each([
    ['12.345', 12.35],
    ['1.005', 1.01],
    ['10000', 9999.99],
    ['9999.995', 9999.99],
    ['0', 0],
    ['', ''],
    ['abc', ''],
    ['.5', 0.5],
  ])('%s normalises to %s', (text, value) => expect(normaliseAmount(text)).toBe(value))

  it('caps a percentage at 100 after rounding', () => {
    // 150 is below the amount cap and passes normaliseAmount unchanged, so the limit of 100 comes
    // from percentFormat alone.
    expect(percentFormat(normaliseAmount('150') as number)).toBe(100)
    expect(percentFormat(normaliseAmount('99.999') as number)).toBe(100)
    expect(percentFormat(normaliseAmount('12.5') as number)).toBe(12.5)
  })

  it.each([
    ['1.', false],
    ['1.23', false],
    ['1.234', true],
    ['12', false],
  ])('"%s" asks for rounding while typing: %s', (t, r) => expect(needsNormalising(t)).toBe(r))
})

describe('handing in', () => {
  it('opens a stored truck list on the five lengths and ignores unknown types', () => {
    const models = overlayStored([
      { type: 1, name: '按车收费', checked: true, value: { list: [{ name: '4.2米车', value: 300 }, { name: '9.6米车', value: 900 }, { name: '3米车', value: 1 }] } },
      { type: 42, name: '?' },
    ])
    expect(models).toHaveLength(8)
    expect(models[0].checked).toBe(true)
    // Prices are matched by length name, not by position: 9.6米车 is second in the stored list but
    // fifth here, and 3米车 is dropped because the table has no such length.
    expect(models[0].value.list?.map((l) => l.value)).toEqual([300, '', '', '', 900])
  })
  it('treats a missing value as nothing chosen', () => {
    expect(overlayStored('').every((m) => !m.checked)).toBe(true)
  })
})

describe('confirm', () => {
  const with_ = (change: (m: ReturnType<typeof chargeTable>) => void) => {
    const m = chargeTable()
    change(m)
    return confirmChoice(m)
  }
  it('refuses nothing checked and incomplete methods', () => {
    expect(with_(() => undefined)).toEqual({ ok: false, message: '请选择收费方式' })
    // A zero amount counts as not filled in, so the method is checked but incomplete.
    expect(with_((m) => Object.assign(m[2], { checked: true, value: { num: 0, unit: '元/天' } }))).toEqual({
      ok: false,
      message: '请填写完整信息',
    })
    expect(with_((m) => (m[0].checked = true))).toEqual({ ok: false, message: '请填写完整信息' })
  })
  it('hands back checked methods in table order with only the filled truck lengths', () => {
    const r = with_((m) => {
      // Type 6 is checked before type 1 and has no amount: it is complete by its type alone, and
      // the result still follows the table.
      m[5].checked = true
      m[0].checked = true
      m[0].value.list![2].value = 500
      m[1].checked = true
      m[1].value.num = 2
      m[3].value.num = 9 // filled but not checked
    })
    expect(r.ok).toBe(true)
    if (!r.ok) return
    expect(r.entries.map((e) => e.type)).toEqual([1, 2, 6])
    expect(r.entries[0].value.list).toEqual([{ name: '6.8米车', value: 500, unit: '元/车', placeholder: '选填写' }])
    expect(r.entries[1].value.unit).toBe('元/吨')
  })
  it('accepts a text method by its description', () => {
    // The replaced value has no num at all, so completeness rests on the non-empty desc.
    const r = with_((m) => Object.assign(m[6], { checked: true, value: { desc: '返1%', unit: '' } }))
    expect(r.ok).toBe(true)
  })
})
