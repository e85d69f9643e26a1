/*
 * Drives the picker through its state object and injected calls, with no page or network. A test
 * builds a state from query texts, lets ready or areaChange load areas and stalls, and then reads
 * the state, the toasts and what was written. Simple cases use answers that resolve at once. The
 * race cases hold the stall answers back, keyed by area id, and release them in a chosen order.
 */
import { describe, expect, it } from 'vitest'
import type { Envelope } from '@/shell/request'
import { createStallPicker, initialStallState } from './stall-picker'

const areas = [
  { id: 1, name: 'A区' },
  { id: 2, name: 'B区' },
]
const stallsOf: Record<number, Array<{ id: number; name: string; is_setted?: number }>> = {
  1: [
    { id: 11, name: '11号' },
    { id: 12, name: '12号', is_setted: 1 },
  ],
  2: [{ id: 21, name: '21号' }],
}

/**
 * Toasts and back go into one log, so a test can also assert that neither happened. The area
 * answer can be swapped to play a refusal.
 */
function harness(
  query: Record<string, string>,
  areaAnswer: () => Promise<Envelope> = async () => ({ status: 0, result: areas }),
) {
  const s = initialStallState(query)
  const log: string[] = []
  const store: Record<string, unknown> = {}
  const picker = createStallPicker(s, {
    getAreaData: areaAnswer,
    getStallData: async (_m, a) => ({ status: 0, result: stallsOf[a] }),
    toast: (t) => log.push('toast ' + t),
    write: async (k, v) => void (store[k] = v),
    back: () => log.push('back'),
  })
  return { s, picker, log, store }
}

describe('stall picker', () => {
  it('opens an empty row on the first area with nothing marked', async () => {
    // Empty ids become 0, which sends ready down the branch that loads the first area and looks
    // for no stall to mark.
    const h = harness({ market_id: '5', area_id: '', stall_id: '' })
    await h.picker.ready()
    expect([h.s.areaItem.id, h.s.stallList.length, h.s.stallItem.id]).toEqual([1, 2, undefined])
  })

  it('opens a filled row on its area with its stall marked, falling back to the first area', async () => {
    const h = harness({ market_id: '5', area_id: '2', stall_id: '21' })
    await h.picker.ready()
    expect([h.s.areaItem.id, h.s.stallItem.id]).toEqual([2, 21])
    // Area 9 is not in the list, so the first area is loaded instead. Stall 21 is not among its
    // stalls, so nothing gets marked.
    const gone = harness({ market_id: '5', area_id: '9', stall_id: '21' })
    await gone.picker.ready()
    expect([gone.s.areaItem.id, gone.s.stallItem.id]).toEqual([1, undefined])
  })

  it('hands back a free stall with its area once stored, and never a taken one', async () => {
    const h = harness({ market_id: '5' })
    await h.picker.ready()
    // The second stall carries is_setted, so stallChange returns before it writes or goes back.
    await h.picker.stallChange(h.s.stallList[1])
    expect(h.log).toEqual([])
    await h.picker.stallChange(h.s.stallList[0])
    expect(h.store.select_area_stall).toEqual({
      area_id: 1,
      area_name: 'A区',
      stall_id: 11,
      stall_name: '11号',
    })
    // back is called after the awaited write, so the entry is already stored when the page is
    // left.
    expect(h.log).toEqual(['back'])
  })

  it('keeps the stalls of the area tapped last when answers cross', async () => {
    const s = initialStallState({ market_id: '5' })
    const pending: Record<number, (a: Envelope) => void> = {}
    const picker = createStallPicker(s, {
      getAreaData: async () => ({ status: 0, result: areas }),
      getStallData: (_m, a) => new Promise((r) => (pending[a] = r)),
      toast: () => undefined,
      write: async () => undefined,
      back: () => undefined,
    })
    // areaChange sets the current area and sends its request before its first await, so both
    // resolvers are in pending as soon as these two calls return.
    const one = picker.areaChange(areas[0])
    const two = picker.areaChange(areas[1])
    pending[2]({ status: 0, result: stallsOf[2] })
    // Area 1 answers last but holds the older token, so its list is dropped rather than replacing
    // that of area 2.
    pending[1]({ status: 0, result: stallsOf[1] })
    await Promise.all([one, two])
    expect([s.areaItem.id, s.stallList.map((x) => x.id)]).toEqual([2, [21]])
  })

  it('while an area loads, no stall of the area shown before can be picked under its name', async () => {
    const s = initialStallState({ market_id: '5' })
    const pending: Record<number, (a: Envelope) => void> = {}
    const written: unknown[] = []
    const picker = createStallPicker(s, {
      getAreaData: async () => ({ status: 0, result: areas }),
      getStallData: (_m, a) => new Promise((r) => (pending[a] = r)),
      toast: () => undefined,
      write: async (_k, v) => void written.push(v),
      back: () => undefined,
    })
    const one = picker.areaChange(areas[0])
    pending[1]({ status: 0, result: stallsOf[1] })
    await one
    // Keeps the stall object itself, because the next areaChange replaces the list it came from.
    const a11 = s.stallList[0]
    const two = picker.areaChange(areas[1])
    expect([s.stallsLoading, s.stallList]).toEqual([true, []])
    // The current area is already 2 here. Without the stallsLoading check, stall 11 would be
    // written under area 2 and its name B区.
    await picker.stallChange(a11)
    expect(written).toEqual([])
    pending[2]({ status: 0, result: stallsOf[2] })
    await two
    expect(s.stallsLoading).toBe(false)
    await picker.stallChange(s.stallList[0])
    expect(written).toEqual([{ area_id: 2, area_name: 'B区', stall_id: 21, stall_name: '21号' }])
  })

  it('shows a refusal and keeps empty lists', async () => {
    const h = harness({ market_id: '5', area_id: '1', stall_id: '11' }, async () => ({
      status: 3,
      user_msg: '市场不存在',
    }))
    await h.picker.ready()
    expect(h.log).toEqual(['toast 市场不存在'])
    expect(h.s.areaList).toEqual([])
  })
})

describe('stall picker loads that fail', () => {
  it('areas refused: the failure shows with the reason, and 重试 that gets them clears it', async () => {
    let n = 0
    // The first call is refused and later ones succeed, so calling ready twice plays a failed load
    // and its retry on the same state.
    const h = harness({ market_id: '5' }, async () =>
      n++ === 0 ? { status: 1, user_msg: '市场已停用' } : { status: 0, result: areas },
    )
    await h.picker.ready()
    expect(h.s.failure).toBe('市场已停用')
    await h.picker.ready()
    expect(h.s.failure).toBe(null)
    expect(h.s.stallList).toHaveLength(2)
  })

  it("an area's stalls that fail show in the stall column, not as 暂无档口, and 重试 asks for that area again", async () => {
    const s = initialStallState({ market_id: '5' })
    const asked: number[] = []
    const picker = createStallPicker(s, {
      getAreaData: async () => ({ status: 0, result: areas }),
      // The area id is noted before the outcome is chosen, so asked.length is 1 exactly on the
      // first request, which rejects with an empty msg.
      getStallData: (_m, a) => (
        asked.push(a),
        asked.length === 1 ? Promise.reject({ msg: '' }) : Promise.resolve({ status: 0, result: stallsOf[a] })
      ),
      toast: () => {},
      write: async () => {},
      back: () => {},
    })
    await picker.ready()
    // The rejection had no text, yet the column must show some reason: an empty failure could not
    // be told apart from an area without stalls.
    expect(s.stallFailure).toBe('出错了')
    expect(s.stallList).toEqual([])
    // The retry takes its area from areaItem, which areaChange sets before loading and leaves in
    // place on failure. That is why area 1 is asked for twice.
    await picker.retryStalls()
    expect(asked).toEqual([1, 1])
    expect(s.stallFailure).toBe(null)
    expect(s.stallList).toHaveLength(2)
  })
})

describe('stall answers held back or coming in another order', () => {
  /** A picker whose stall answers wait until the test gives them, area by area. */
  function held(query: Record<string, string> = { market_id: '5' }) {
    const s = initialStallState(query)
    const pending: Record<number, (a: Envelope) => void> = {}
    const toasts: string[] = []
    const picker = createStallPicker(s, {
      getAreaData: async () => ({ status: 0, result: areas }),
      getStallData: (_m, a) => new Promise((r) => (pending[a] = r)),
      toast: (t) => toasts.push(t),
      write: async () => undefined,
      back: () => undefined,
    })
    return { s, pending, toasts, picker }
  }
  const refused = { status: 1, user_msg: 'A区维护中' }

  it("drops area A's failure as soon as area B is tapped, while B loads", async () => {
    const h = held()
    const one = h.picker.areaChange(areas[0])
    h.pending[1](refused)
    await one
    expect(h.s.stallFailure).toBe('A区维护中')
    const two = h.picker.areaChange(areas[1])
    // Read before area 2 has answered: the old failure goes at the tap, not when the new list
    // arrives.
    expect([h.s.areaItem.id, h.s.stallFailure, h.s.stallsLoading, h.s.stallList]).toEqual([2, null, true, []])
    h.pending[2]({ status: 0, result: stallsOf[2] })
    await two
    expect([h.s.stallFailure, h.s.stallList.map((x) => x.id)]).toEqual([null, [21]])
  })

  // The columns after the name are B's answer, A's answer, then the failure, stall ids and toasts
  // expected at the end. A is the older request in both rows, so its refusal gives no toast and
  // its list does not clear B's failure.
  it.each([
    ['a late failure of A after B listed', { status: 0, result: stallsOf[2] }, refused, null, [21], []],
    ['a late list of A after B failed', { status: 1, user_msg: 'B区维护中' }, { status: 0, result: stallsOf[1] }, 'B区维护中', [], ['B区维护中']],
  ])('keeps B whole on %s', async (_, bAnswer, aAnswer, failure, ids, toasts) => {
    const h = held()
    const one = h.picker.areaChange(areas[0])
    const two = h.picker.areaChange(areas[1])
    h.pending[2](bAnswer as Envelope)
    await two
    h.pending[1](aAnswer as Envelope)
    await one
    expect([h.s.areaItem.id, h.s.stallFailure, h.s.stallList.map((x) => x.id), h.s.stallsLoading]).toEqual([
      2,
      failure,
      ids,
      false,
    ])
    expect(h.toasts).toEqual(toasts)
  })

  it("marks the row's stall only in its own area's list, not in one tapped while it loaded", async () => {
    // Stall 21 belongs to area 2 although the row names area 1. This makes a wrong mark visible: a
    // lookup in whichever list is shown at the end would find it.
    const h = held({ market_id: '5', area_id: '1', stall_id: '21' })
    const ready = h.picker.ready()
    // ready waits for the areas before it asks for stalls, so the resolver of area 1 does not
    // exist yet. Tapping area 2 earlier would also reverse which request is the newer one.
    await expect.poll(() => typeof h.pending[1]).toBe('function')
    const two = h.picker.areaChange(areas[1])
    h.pending[2]({ status: 0, result: stallsOf[2] })
    await two
    // This answer is outdated, so areaChange returns false and ready stops before looking up stall
    // 21 in the list of area 2.
    h.pending[1]({ status: 0, result: stallsOf[1] })
    await ready
    expect([h.s.areaItem.id, h.s.stallItem.id]).toEqual([2, undefined])
  })
})
