/*
 * Tests the date-hour picker in two layers: the mounted component with its wheel, text line,
 * buttons and events, and the pure calendar functions beneath it. The component takes its years
 * and first values from the clock when its module is loaded, so each test first loads a fresh copy
 * at a chosen moment and then mounts it. Values carry their history: numbers after a move, the
 * written texts after a preset, and a mix after a cancel, which is why expected lines differ in
 * their leading zeros.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { afterMove, cancelledTo, isLeapYear, parsePreset } from './wheel'

/** The picker's code loaded at `now`: its years and first values belong to that moment. */
async function loadedAt(now: Date) {
  // Only Date is faked, so real timers keep running for the component and the test tools. The
  // module cache is cleared next, because a cached picker would keep the years of the previous
  // test's clock.
  vi.useFakeTimers({ now, toFake: ['Date'] })
  vi.resetModules()
  const { default: Picker } = await import('./date_hour_picker_view.vue')
  return (props: Record<string, unknown> = {}) => {
    const w = mount(Picker, { props, attachTo: document.body })
    const line = () => w.find('.date_hour_picker_view__line').text()
    const columns = () => w.findAll('.van-picker-column')
    const texts = (i: number) =>
      columns()
        [i].findAll('.van-picker-column__item')
        .map((e) => e.text())
    // One text per column, taken from the row the wheel stands on; it can differ in form from the
    // line above the wheel, such as 3月 against 03月.
    const wheel = () => columns().map((c) => c.find('.van-picker-column__item--selected').text())
    // Picks a row by its exact text and waits for the column to settle, since a new year or month
    // can replace the day list.
    const choose = async (col: number, text: string) => {
      const item = columns()
        [col].findAll('.van-picker-column__item')
        .find((e) => e.text() === text)
      // Fails with the missing text instead of an unclear error on undefined, for example when 31日
      // is asked of a 30-day month.
      if (!item) throw new Error('no row ' + text)
      await item.trigger('click')
      await flushPromises()
    }
    const press = async (label: '取消' | '确定') => {
      const cls = label === '取消' ? '.date_hour_picker_view__cancel' : '.date_hour_picker_view__confirm'
      await w.find(cls).trigger('click')
      await flushPromises()
    }
    const visible = () => w.find('.date_hour_picker_view__sheet--shown').exists()
    const reports = () => (w.emitted('myevent') ?? []).map(([e]) => (e as { detail: unknown }).detail)
    // Sets the property after mounting, because the picker reads a preset when selectedTime
    // changes and not at creation.
    const preset = async (selectedTime: string) => {
      await w.setProps({ selectedTime })
      await flushPromises()
    }
    return { w, line, texts, wheel, choose, press, visible, reports, preset }
  }
}

// Pickers are attached to the document body, so it is emptied along with restoring the real clock;
// otherwise old sheets would pile up between tests.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('date_hour_picker_view', () => {
  it('loaded on 5 March 2024 at 08:40 offers 2023 to 2025 and reports 2024, 3, 5, 08 unmoved', async () => {
    // Months of a Date count from 0, so 2 is March. The year list is the loading year with one on
    // either side.
    const make = await loadedAt(new Date(2024, 2, 5, 8, 40))
    // a later clock changes nothing: the lists belong to the moment of loading
    vi.setSystemTime(new Date(2031, 0, 1))
    const p = make()
    expect(p.texts(0)).toEqual(['2023年', '2024年', '2025年'])
    expect(p.texts(1)).toHaveLength(12)
    expect(p.texts(2)).toHaveLength(31)
    expect(p.texts(3)[0]).toBe('00时')
    expect(p.texts(3)).toHaveLength(24)
    expect(p.line()).toBe('2024年3月5日08时')
    expect(p.wheel()).toEqual(['2024年', '3月', '5日', '08时'])
    await p.press('确定')
    expect(p.reports()).toEqual([{ year: 2024, month: 3, day: 5, hour: '08' }])
    expect(p.w.emitted('input')).toEqual([[false]])
  })

  it('at 15:10 the hour is 15', async () => {
    const p = (await loadedAt(new Date(2024, 2, 5, 15, 10)))()
    expect(p.line()).toBe('2024年3月5日15时')
  })

  it.each([
    { year: '2024年', days: 29 },
    { year: '2025年', days: 28 },
  ])('February of $year has $days days', async ({ year, days }) => {
    const p = (await loadedAt(new Date(2024, 2, 5, 8, 40)))()
    await p.choose(0, year)
    await p.choose(1, '2月')
    expect(p.texts(2)).toHaveLength(days)
  })

  it('a move reports numbers and a two-digit hour', async () => {
    const p = (await loadedAt(new Date(2024, 2, 5, 8, 40)))()
    await p.choose(2, '9日')
    await p.choose(3, '07时')
    expect(p.line()).toBe('2024年3月9日07时')
    await p.press('确定')
    expect(p.reports()).toEqual([{ year: 2024, month: 3, day: 9, hour: '07' }])
  })

  it.each([
    { from: '31日', month: '4月', day: '30日', reported: 30 },
    { from: '31日', month: '2月', day: '29日', reported: 29 },
    { from: '30日', month: '6月', day: '30日', reported: 30 },
  ])('from $from a move to $month stands on $day', async ({ from, month, day, reported }) => {
    // Starts on 31 January 2024, a leap year, so the start month offers both 30日 and 31日, and
    // February ends at 29.
    const p = (await loadedAt(new Date(2024, 0, 31, 9, 0)))()
    await p.choose(2, from)
    await p.choose(1, month)
    await flushPromises()
    expect(p.wheel()[2]).toBe(day)
    expect(p.line()).toBe(`2024年${month}${day}09时`)
    await p.press('确定')
    // The month text loses its last character, 4月 becoming 4, to compare with the numbers that a
    // move reports.
    expect(p.reports()[0]).toMatchObject({ month: Number(month.slice(0, -1)), day: reported })
  })

  it('preset 2024-03-05 08 reads 2024年03月05日08时 and reports the texts as written', async () => {
    const p = (await loadedAt(new Date(2024, 5, 1, 12, 0)))()
    await p.preset('2024-03-05 08')
    // The line and the report keep the zeros of the written text, while the wheel compares numbers
    // and so stands on 3月 and 5日.
    expect(p.line()).toBe('2024年03月05日08时')
    expect(p.wheel()).toEqual(['2024年', '3月', '5日', '08时'])
    await p.press('确定')
    expect(p.reports()).toEqual([{ year: '2024', month: '03', day: '05', hour: '08' }])
  })

  it('a cancel after a move goes back to the preset, the day rewritten and the hour kept two digits', async () => {
    const p = (await loadedAt(new Date(2024, 5, 1, 12, 0)))()
    await p.preset('2024-03-05 08')
    await p.choose(2, '6日')
    // The move turned year, month and day into numbers, so the month loses its zero as well,
    // although only the day was picked.
    expect(p.line()).toBe('2024年3月6日08时')
    await p.press('取消')
    // Only the day is rewritten on a cancel: "05" has two characters and becomes the number 5,
    // while the month keeps its text "03".
    expect(p.line()).toBe('2024年03月5日08时')
    expect(p.wheel()).toEqual(['2024年', '3月', '5日', '08时'])
    expect(p.w.emitted('input')).toEqual([[false]])
    expect(p.reports()).toEqual([])
  })

  it('a cancel back to a 31st from a shorter month brings the long day list back', async () => {
    const p = (await loadedAt(new Date(2024, 5, 1, 12, 0)))()
    await p.preset('2024-03-31 10')
    await p.choose(1, '4月')
    // April cuts the list to 30 days and clamps the day to 30. The cancel must restore the 31-day
    // list as well as the value, or the wheel would have no row for the 31st.
    expect(p.texts(2)).toHaveLength(30)
    await p.press('取消')
    expect(p.texts(2)).toHaveLength(31)
    expect(p.wheel()).toEqual(['2024年', '3月', '31日', '10时'])
    expect(p.line()).toBe('2024年03月31日10时')
  })

  it('preset 2024-02-29 10 with the clock in 2025 opens at 29 February 2024', async () => {
    // Loaded in 2025, the picker offers 2024 to 2026. The day list must come from the preset's
    // year: one built for 2025 would end at 28.
    const p = (await loadedAt(new Date(2025, 6, 1, 12, 0)))()
    await p.preset('2024-02-29 10')
    expect(p.texts(2)).toHaveLength(29)
    expect(p.wheel()).toEqual(['2024年', '2月', '29日', '10时'])
  })

  // The first line shows the loading moment even though a preset was passed; the cancel is what
  // applies it here, as no change of selectedTime takes place.
  it('a preset given at creation waits for a change of selectedTime or a cancel', async () => {
    const p = (await loadedAt(new Date(2024, 2, 5, 8, 40)))({ selectedTime: '2024-12-24 18' })
    expect(p.line()).toBe('2024年3月5日08时')
    await p.press('取消')
    expect(p.line()).toBe('2024年12月24日18时')
  })

  // With no preset to return to, a cancel only closes the sheet, so the 20 picked before it is
  // still there for the next confirm.
  it('without a preset a cancel keeps what the user left, and a later confirm reports it', async () => {
    const p = (await loadedAt(new Date(2024, 2, 5, 8, 40)))()
    await p.choose(3, '20时')
    await p.press('取消')
    expect(p.line()).toBe('2024年3月5日20时')
    await p.press('确定')
    expect(p.reports()).toEqual([{ year: 2024, month: 3, day: 5, hour: '20' }])
  })

  // Each text fails for its own reason: a year outside 2023 to 2025, month 13, hour 24, no hour,
  // and no date at all. The cancel afterwards shows that the bad text was not kept as a preset
  // either.
  it.each(['2019-03-05 08', '2024-13-01 08', '2024-03-05 24', '2024-03-05', 'tomorrow'])(
    'ignores the preset %s, which the wheel cannot stand on',
    async (text) => {
      const p = (await loadedAt(new Date(2024, 2, 5, 8, 40)))()
      await p.preset(text)
      expect(p.line()).toBe('2024年3月5日08时')
      await p.press('取消')
      expect(p.line()).toBe('2024年3月5日08时')
    },
  )

  it('starts hidden whatever show says, then shows and hides as show changes', async () => {
    const p = (await loadedAt(new Date(2024, 2, 5, 8, 40)))({ show: true })
    expect(p.visible()).toBe(false)
    // Goes through false first, since a property set to the value it already has triggers no
    // change.
    await p.w.setProps({ show: false })
    await p.w.setProps({ show: true })
    expect(p.visible()).toBe(true)
    expect(p.w.find('.date_hour_picker_view__mask--shown').exists()).toBe(true)
    await p.press('确定')
    expect(p.visible()).toBe(false)
    expect(p.w.find('.date_hour_picker_view__mask--shown').exists()).toBe(false)
  })

  it('a tap on the dim layer cancels, even with maskClosable false; mask false draws none', async () => {
    const p = (await loadedAt(new Date(2024, 2, 5, 8, 40)))({ show: false, maskClosable: false })
    await p.w.setProps({ show: true })
    await p.w.find('.date_hour_picker_view__mask').trigger('click')
    expect(p.visible()).toBe(false)
    expect(p.w.emitted('input')).toEqual([[false]])
    expect(p.reports()).toEqual([])

    const bare = (await loadedAt(new Date(2024, 2, 5, 8, 40)))({ mask: false })
    expect(bare.w.find('.date_hour_picker_view__mask').exists()).toBe(false)
  })
})

describe('date-hour calendar', () => {
  // 1900 and 2000 cover the century rule: both divide by 100, but only 2000 divides by 400.
  it.each([
    [2024, true],
    [2025, false],
    [1900, false],
    [2000, true],
  ])('%i is a leap year: %s', (year, leap) => {
    expect(isLeapYear(year)).toBe(leap)
  })

  it('reads a preset as written, with the hour in two digits and the day held inside its month', () => {
    const years = [2023, 2024, 2025]
    expect(parsePreset('2024-3-5 8', years)).toEqual({ year: '2024', month: '3', day: '5', hour: '08' })
    // 2025 is no leap year, so the 30th of February becomes "28", still a text like the other
    // parts.
    expect(parsePreset('2025-02-30 10', years)).toEqual({ year: '2025', month: '02', day: '28', hour: '10' })
  })

  it('rewrites the day of a cancel and keeps the hour in two digits', () => {
    const back = (day: string, hour: string) => cancelledTo({ year: '2024', month: '03', day, hour })
    // The day's form depends on its length: one character gains a zero and stays text, two
    // characters become a number, so "05" gives 5 and "5" gives "05".
    expect(back('5', '8')).toMatchObject({ day: '05', hour: '08' })
    expect(back('05', '08')).toMatchObject({ day: 5, hour: '08' })
    expect(back('15', '15')).toMatchObject({ day: 15, hour: '15' })
  })

  it('clamps a day past the end of the moved-to month', () => {
    // February 2025 has 28 days, so day 31 becomes min(31, 28) = 28 while the hour passes through
    // unchanged.
    expect(afterMove([2025, 2, 31, '23']).moment).toEqual({ year: 2025, month: 2, day: 28, hour: '23' })
  })
})
