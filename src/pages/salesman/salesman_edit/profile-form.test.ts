/*
 * Runs the seller profile form against an in-memory store and fake calls, from opening through
 * picker hand-backs to submit. The harness keeps side effects in one ordered log and request
 * bodies in another list, so a case can check both what happened and in which order. Picker cases
 * play the picker themselves: they put a value under its key, set the row index where needed, and
 * call show(), which is when the form collects it. Submit cases fill the state directly and skip
 * load unless edit mode matters.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Envelope } from '@/shell/request'
import {
  CATEGORY_KEY,
  CHARGING_KEY,
  STALL_KEY,
  createProfileForm,
  initialFormState,
  typedOf,
} from './profile-form'
import { fillScopeSummary, type MainCategory } from '../seller-records'

const pic = (n: string) => ({ pre_url: n, v_url: '', file_type: 0 })
const breed = {
  breed_id: 1,
  breed_name: '麒麟',
  start_time: '1月,上旬',
  end_time: '2月,上旬',
  prod_level: ['特级'],
}
const entry = (id: number): MainCategory => ({
  product_id: id,
  product_name: 'p' + id,
  breeds: [breed],
  charge_info: [{ type: 6, name: '零代卖费' }],
})

/**
 * store stands for device storage and is changed in place, detail replaces the profile call, and
 * kept is what takeKept hands back after a reload.
 */
function harness(store: Record<string, unknown> = {}, detail?: () => Promise<Envelope>, kept?: unknown) {
  const s = initialFormState()
  const log: string[] = []
  const sent: Array<{ op: string; body: Record<string, unknown> }> = []
  let answer: () => Promise<Envelope> = () => Promise.resolve({ status: 0 })
  const timers: Array<() => void> = []
  const getAgentDetail = vi.fn(detail ?? (() => Promise.resolve({ status: 0, result: {} })))
  const form = createProfileForm(s, {
    // An absent key reads as empty text, which the form must take as nothing stored.
    read: async (k) => (k in store ? store[k] : ''),
    write: async (k, v) => void (store[k] = v),
    remove: async (k) => {
      log.push('remove ' + k)
      delete store[k]
    },
    navigateTo: (u) => log.push('open ' + u),
    navigateBack: () => log.push('back'),
    toast: (t) => log.push('toast ' + t),
    confirm: async () => true,
    getUserRole: (cb) => cb(1),
    getAgentDetail,
    addAgent: (b) => (sent.push({ op: 'add', body: b as Record<string, unknown> }), answer()),
    editAgent: (b) => (sent.push({ op: 'edit', body: b as Record<string, unknown> }), answer()),
    // Timers are collected and not run, so a case can look at the time between success and going
    // back, then fire the callback itself.
    setTimer: (fn) => void timers.push(fn),
    takeKept: () => kept,
  })
  return {
    s,
    form,
    store,
    log,
    sent,
    timers,
    getAgentDetail,
    // Swaps the answer for later add and edit calls, which lets one case go from a refusal to a
    // success.
    answerWith: (a: () => Promise<Envelope>) => (answer = a),
  }
}

/**
 * Gives the form enough to pass the submit checks. It assigns into the existing postData, so
 * fields it does not name, such as id and contract_info of a loaded profile, survive.
 */
function fill(h: ReturnType<typeof harness>) {
  const p = h.s.postData
  Object.assign(p, {
    stall_pic: [pic('s')],
    agent_name: '老王',
    mobile: '13800000000',
    market_id: 3,
    market_name: '城北',
    stalls: [{ area_id: 1, area_name: 'A区', stall_id: 2, stall_name: '2号' }],
    prod_scope: fillScopeSummary([entry(5)]),
    sell_channel: '商超',
    repayment_contract_pic: [pic('r')],
    identity_card_pic: [pic('i1'), pic('i2')],
    photos: [pic('ph')],
  })
}

describe('opening the form', () => {
  it('restores a draft before the server profile, in edit mode too', async () => {
    const h = harness({ '12': { agent_name: '草稿', stall_pic: [pic('d')] } })
    await h.form.load({ id: '12' })
    // The picture row d is rebuilt from the draft's stall_pic, and the server is not asked at all.
    expect(h.s.postData.agent_name).toBe('草稿')
    expect(h.s.mainPic).toEqual(['d'])
    expect(h.getAgentDetail).not.toHaveBeenCalled()
  })

  it('loads the profile by numeric id and lifts the documents to the top', async () => {
    const h = harness({}, async () => ({
      status: 0,
      result: {
        id: 12,
        mobile: '1',
        prod_scope: [],
        contract_info: { other_pic: [pic('o')] },
        stall_pic: [pic('m')],
      },
    }))
    await h.form.load({ id: '12' })
    // The query id is text, but the call must get a number, while the draft key stays the text
    // '12'.
    expect(h.getAgentDetail).toHaveBeenCalledWith(12)
    expect(h.s.postData.other_pic).toEqual([pic('o')])
    expect(h.s.postData.photos).toEqual([])
    // The server sent no category, yet the form gets one blank entry to fill in.
    expect(h.s.postData.prod_scope).toHaveLength(1)
    expect(h.s.mainPic).toEqual(['m'])
    expect(h.s.draftKey).toBe('12')
  })

  it.each([
    ['refused', () => Promise.reject({ msg: 'no' }), 'no'],
    ['answered without the profile', () => Promise.resolve({ status: 0 } as Envelope), ''],
  ])(
    'a profile %s leaves no form to save over it: the failure shows, and 重试 loads it',
    async (_n, first, reason) => {
      let calls = 0
      const h = harness({}, () =>
        calls++ === 0
          ? first()
          : Promise.resolve({ status: 0, result: { id: 7, agent_name: '王' } } as Envelope),
      )
      await h.form.load({ id: '7' })
      expect(h.s.failure).toBe(reason)
      // A failed load turns the document lists into empty arrays, in place of the empty text they
      // start with.
      expect(h.s.postData.other_pic).toEqual([])
      expect(h.s.postData.stalls).toEqual([])
      // retry repeats the profile call alone, without looking for kept input or a draft again.
      await h.form.retry()
      expect(h.s.failure).toBe(null)
      expect(h.s.postData.agent_name).toBe('王')
    },
  )

  it.each([
    ['a new profile', {}],
    ['a profile being edited', { id: '12' }],
  ])(
    'after the reload for an ended session, %s gets back what was typed, before draft and profile',
    async (_n, query) => {
      const typed = {
        postData: { agent_name: 'A&B #3 %', mobile: '138', stall_pic: [pic('k')] },
        mainPic: ['k'],
        // the form was under a picker opened for its first row
        currentIndex: 0,
      }
      // Drafts exist under both '12' and 'new', so either query would find one if the kept input
      // were not tried first.
      const h = harness({ '12': { agent_name: '草稿' }, new: { agent_name: '草稿' } }, undefined, typed)
      await h.form.load(query)
      expect(h.s.postData).toMatchObject({ agent_name: 'A&B #3 %', mobile: '138' })
      expect(h.s.mainPic).toEqual(['k'])
      expect(h.getAgentDetail).not.toHaveBeenCalled()
      expect(h.s.currentIndex).toBe(0)
      // What was restored can be kept again unchanged, so a second reload loses nothing either.
      expect(typedOf(h.s)).toEqual({ postData: h.s.postData, mainPic: ['k'], currentIndex: 0 })
    },
  )

  it('opens a new profile under the key "new" with untouched lists as empty text', async () => {
    const h = harness()
    await h.form.load({})
    expect([h.s.editMode, h.s.draftKey, h.s.postData.business_license_pic]).toEqual([false, 'new', ''])
  })
})

describe('pickers and their hand-backs', () => {
  it('refuses the stall picker without a market and opens it with the row query once stored', async () => {
    const h = harness()
    await h.form.selectStall(0)
    expect(h.log).toEqual(['toast 请选择市场'])
    // Market id 0 is a real market, so the check must look for a missing value and not for a falsy
    // one.
    h.form.updateMarket({ id: 0, name: '零号市场' })
    await h.form.selectStall(0)
    // There is no row 0 yet, so an empty record is stored and the query carries the market alone.
    expect(h.store[STALL_KEY]).toEqual({})
    expect(h.log.at(-1)).toBe('open /pages/salesman/select_stall/select_stall?market_id=0')
  })

  it('turns an untouched pick from the placeholder into a first row without a stall', async () => {
    const h = harness()
    h.form.updateMarket({ id: 3, name: 'm' })
    await h.form.selectStall(0)
    await h.form.show()
    // The stored {} is still a record, so it is merged over a blank stall and spliced in at 0 of
    // an empty list, which adds a row.
    expect(h.s.postData.stalls).toEqual([{ area_id: '', area_name: '', stall_id: '', stall_name: '' }])
    expect(STALL_KEY in h.store).toBe(false)
  })

  it('refuses for a blank row a stall another row holds, and accepts it for a filled row', async () => {
    const h = harness()
    fill(h)
    h.form.addStall()
    const taken = { area_id: 1, area_name: 'A区', stall_id: 2, stall_name: '2号' }
    // Row 1 is the blank row just added, and row 0 already holds stall 1/2, so the hand-back is a
    // duplicate.
    h.s.currentIndex = 1
    h.store[STALL_KEY] = taken
    h.store[CHARGING_KEY] = []
    await h.form.show()
    expect(h.log).toContain('toast 该档口已经存在')
    expect(h.s.postData.stalls[1].stall_id).toBe('')
    // the show ended there: the charging key waits for the next show
    expect(CHARGING_KEY in h.store).toBe(true)
    // The same stall handed back to the row that holds it is an edit, so the new name is taken
    // over.
    h.s.currentIndex = 0
    h.store[STALL_KEY] = { ...taken, stall_name: '改' }
    await h.form.show()
    expect(h.s.postData.stalls[0].stall_name).toBe('改')
  })

  it('refuses a category another entry holds for an entry without one, keeping charging methods otherwise', async () => {
    const h = harness()
    fill(h)
    h.form.addProduct()
    h.s.currentIndex = 1
    // fill put category 5 in entry 0, and entry 1 is the blank one, so the pick is refused there
    // and its product_id stays 0.
    h.store[CATEGORY_KEY] = entry(5)
    await h.form.show()
    expect(h.log).toContain('toast 该品类已经存在')
    expect(h.s.postData.prod_scope[1].product_id).toBe(0)
    h.s.currentIndex = 0
    h.store[CATEGORY_KEY] = {
      product_id: 9,
      product_name: '葡萄',
      breeds: [{ ...breed, breed_name: '巨峰' }],
    }
    await h.form.show()
    const first = h.s.postData.prod_scope[0]
    // The hand-back has no charge_info, so 零代卖费 from the replaced entry stays, while the breed
    // summary is computed afresh.
    expect([first.product_name, first.productStr, first.chargeStr]).toEqual(['葡萄', '巨峰', '零代卖费'])
  })

  it('applies charging methods to the entry that opened the picker, and drops them with no entry', async () => {
    const h = harness()
    fill(h)
    await h.form.selectCharging(0)
    expect(h.log.at(-1)).toBe('open /pages/salesman/select_charging_method/select_charging_method')
    // Stands for the picker's answer, overwriting the list selectCharging stored when it opened.
    h.store[CHARGING_KEY] = [{ type: 3, name: '按天收费' }]
    await h.form.show()
    expect(h.s.postData.prod_scope[0].chargeStr).toBe('按天收费')
    // With -1 no entry asked for the methods: they are not applied, but their key is still
    // removed, so they cannot reach a later row.
    h.s.currentIndex = -1
    h.store[CHARGING_KEY] = [{ type: 4, name: '按件收费' }]
    await h.form.show()
    expect(h.s.postData.prod_scope[0].chargeStr).toBe('按天收费')
    expect(CHARGING_KEY in h.store).toBe(false)
  })
})

describe('submit', () => {
  it('stops at the first failing check without sending or removing the draft', async () => {
    const h = harness({ new: { agent_name: 'x' } })
    await h.form.submit()
    // One toast and no remove entry show that the check ended the submit before anything was sent.
    expect(h.log).toEqual(['toast 请上传档口形象照片'])
    expect(h.sent).toHaveLength(0)
  })

  it('keeps the draft and shows the refusal text, in either shape of refusal', async () => {
    // A call may reject with a msg or resolve with a non-zero status and a user_msg; both must end
    // in the same toast and leave the draft stored.
    for (const refusal of [
      () => Promise.reject({ msg: '手机号已存在' }),
      async () => ({ status: 5, user_msg: '手机号已存在' }),
    ]) {
      const h = harness({ new: { agent_name: 'x' } })
      fill(h)
      h.answerWith(refusal)
      await h.form.submit()
      expect(h.log).toEqual(['toast 手机号已存在'])
      expect('new' in h.store).toBe(true)
    }
  })

  it('removes the draft after success and goes back 800 ms later', async () => {
    const h = harness({ new: { agent_name: 'x' } })
    fill(h)
    await h.form.submit()
    // The draft goes before the success toast, and 'back' is missing until the timer is fired by
    // hand.
    expect(h.log).toEqual(['remove new', 'toast 提交成功'])
    h.timers[0]()
    expect(h.log.at(-1)).toBe('back')
    expect(h.sent[0].op).toBe('add')
    // A list never touched is sent as empty text, the value a new form starts with, not as an
    // empty array.
    expect(h.sent[0].body.business_license_pic).toBe('')
  })

  it('sends once for a quick second tap and during the delay before going back; a refusal lets it be sent again', async () => {
    const h = harness({ new: { agent_name: 'x' } })
    fill(h)
    h.answerWith(async () => ({ status: 5, user_msg: '稍后再试' }))
    // Both taps happen before the first answer, so the second finds the guard busy and sends
    // nothing.
    await Promise.all([h.form.submit(), h.form.submit()])
    expect(h.sent).toHaveLength(1)
    expect(h.form.busy.value).toBe(false)
    h.answerWith(async () => ({ status: 0 }))
    await Promise.all([h.form.submit(), h.form.submit()])
    expect(h.sent).toHaveLength(2)
    // The timer has not fired, so the form is still open after its success; the guard stays busy
    // and this tap is ignored too.
    await h.form.submit()
    expect(h.sent).toHaveLength(2)
    expect(h.form.busy.value).toBe(true)
  })

  it('sends in edit mode both the loaded contract lists and the edited top-level lists', async () => {
    const h = harness({}, async () => ({
      status: 0,
      result: { id: 12, contract_info: { other_pic: [pic('o')] } },
    }))
    await h.form.load({ id: '12' })
    const loaded = h.s.postData
    fill(h)
    // An upload result with no files empties the top-level list, while the copy inside
    // contract_info keeps what was loaded.
    h.form.uploadFilesDone({ success: 0, uploadImg: [] }, 'other_pic')
    expect(loaded).toBe(h.s.postData)
    await h.form.submit()
    expect(h.sent[0].op).toBe('edit')
    expect(h.sent[0].body.id).toBe(12)
    expect(h.sent[0].body.other_pic).toEqual([])
    expect(h.sent[0].body.contract_info).toEqual({ other_pic: [pic('o')] })
  })
})
