/*
 * Drives the cost increase and price reduction detail flows against a harness that stands in for
 * server, storage, navigation and the confirm question. A test loads the page with a query and a
 * role, calls the flow as the page would, and settles requests through `answer` or the captured
 * handlers. Results are read from the shared state, the captured posts, the log of toasts and
 * navigation, and the mailbox. Preview reads are asynchronous, so those tests flush before they
 * look at the state.
 */
import { describe, expect, it } from 'vitest'
import { PREVIEW_GONE, createApplicationDetail, initialDetailState, reductionContent, type Kind } from './application-detail'
import { harness } from './test-harness'

/**
 * The flow changes `s` in place, so a test reads every result from the same object it got here.
 */
function page(kind: Kind) {
  const h = harness()
  const s = initialDetailState(kind)
  const flow = createApplicationDetail(s, h.deps)
  return { ...h, s, flow }
}

/**
 * Two types in one entry, so that the joined text '换卖手,倒包' can be checked.
 */
const costInfo = [{ costs_increase_type: ['换卖手', '倒包'], reason: '卖手离职', costs_increase_amount: 1250 }]
/**
 * The ids are numbers while query ids are strings, so a body shows which source it took: '77' from
 * the query, 77 from the order.
 */
const order = { id: 77, name: '苹果单', order_status: 3000, supplier_id: 9, receiver_id: 5, merchandiser_id: 6 }

describe('new cost increase application from the form', () => {
  it('previews the hand-off, adds it with the query ids and closes page and form', async () => {
    const p = page('increase')
    p.storage.set('applyIncreaseCostCache', { apply_info: costInfo, order, product_standard: [{ id: 1 }] })
    p.flow.load({ isPreview: '1', orderId: '77', supplierId: '9', isEdit: '0' }, 1)
    await p.flush()
    // The hand-off is for one reading, so it must be gone from storage once the preview shows.
    expect(p.storage.has('applyIncreaseCostCache')).toBe(false)
    expect(p.s).toMatchObject({ isPreview: true, canShare: 1, statusText: '成本增加申请', typesText: '换卖手,倒包' })

    p.flow.orderPost()
    p.flow.orderPost() // locked while in flight
    expect(p.posts).toHaveLength(1)
    expect(p.posts[0].url).toBe('/commission/procedure/sale_apply_add.json')
    expect(p.posts[0].body).toEqual({ data: { order_id: '77', apply_type: 2, supplier_id: '9', apply_info: costInfo } })
    // The application had no status yet, so it becomes 100; role 1 gets the pending text.
    p.answer({ status: 0, result: { record_id: 31 } })
    expect(p.s).toMatchObject({ showSuccess: true, statusText: '成本增加申请审核中', applyStatus: 100, recordId: 31 })

    p.flow.closeShareModal()
    expect(p.mailbox).toEqual([['refreshIndexPage', true]])
    // No record was loaded, so the preview and the form beneath it both close.
    expect(p.log).toEqual(['finish:2'])
  })

  it('falls back to the order ids, keeps a seller text, and allows a retry after a refusal', async () => {
    const p = page('increase')
    p.storage.set('applyIncreaseCostCache', { apply_info: costInfo, order, product_standard: [] })
    // An empty orderId and a missing supplierId both fall through to the order's own ids.
    p.flow.load({ isPreview: '1', orderId: '' }, 2)
    await p.flush()
    p.flow.orderPost()
    expect(p.posts[0].body.data).toMatchObject({ order_id: 77, supplier_id: 9 })
    // With an empty user_msg the toast uses the default text, and the lock is released for the
    // second attempt.
    p.answer({ status: 1, user_msg: '' })
    expect(p.log).toEqual(['toast:出错了'])
    p.flow.orderPost()
    // A record_id of 0 does not count as an id, so recordId keeps its NaN; role 2 keeps the plain
    // title.
    p.answer({ status: 0, result: { record_id: 0 } })
    expect(p.s.statusText).toBe('成本增加申请')
    expect(p.s.recordId).toBeNaN()
  })
})

describe('loaded record', () => {
  it('redirects a deleted record to the deleted application page', () => {
    const p = page('reduce')
    p.flow.load({ record_id: '31' }, 1)
    expect(p.posts[0]).toMatchObject({ url: '/commission/procedure/sale_apply_detail.json', body: { data: { id: '31' } } })
    // The outer status 0 means the call succeeded; the inner one marks the record as deleted.
    p.answer({ status: 0, result: { status: 0, order, is_receiver: 1, apply_info: [{ reason: 'x' }] } })
    expect(p.log).toEqual([
      'redirect:/pages/application/apply_delete/apply_delete?orderId=77&merchandiserId=6&isReceiver=1&title=%E9%99%8D%E4%BB%B7%E7%94%B3%E8%AF%B7',
    ])
    // The redirect comes before the state is filled, so the answer's apply_info must not show up
    // here.
    expect(p.s.applyInfo).toEqual([])
  })

  it('confirms a seller application at 100 by re-sending its content unchanged', () => {
    const p = page('increase')
    p.flow.load({ record_id: '31' }, 4)
    // Status 100 is the case that a submission moves on to 200.
    p.answer({ status: 0, result: { order, apply_type: 2, apply_info: costInfo, apply_status: 100, status: 1, canShare: 1 } })
    expect(p.s.statusText).toBe('成本增加申请')
    p.flow.orderPost()
    expect(p.posts[1]).toMatchObject({
      url: '/commission/procedure/sale_apply_edit.json',
      body: { data: { id: '31', apply_type: 2, apply_info: costInfo } },
    })
    p.answer({ status: 0, result: {} })
    // The answer carries no record_id, so the id from the query stays.
    expect(p.s).toMatchObject({ applyStatus: 200, statusText: '成本增加申请审核中', recordId: '31' })
    p.flow.closeShareModal()
    // The page was opened on a record, with no form beneath it to close, hence one page.
    expect(p.log).toEqual(['finish:1'])
  })

  it.each([
    ['a refusal', (p: ReturnType<typeof page>) => p.answer({ status: 5, user_msg: '记录不存在' }), '记录不存在'],
    ['an empty payload', (p: ReturnType<typeof page>) => p.answer({ status: 0 }), '出错了'],
    ['a transport failure', (p: ReturnType<typeof page>) => p.posts[0].handlers.fail({}), '网络失败，请重新尝试'],
  ])('after %s shows the reason, and 重试 loads the record again', (_, fail, reason) => {
    // Loading comes before `fail` because the transport case reaches into posts[0], which exists
    // only after the request.
    const p = page('increase')
    p.flow.load({ record_id: '31' }, 1)
    fail(p)
    expect(p.s.loaded).toBe(false)
    expect(p.s.loadFailure).toBe(reason)
    p.flow.retry()
    // One post from the first load and one from the retry.
    expect(p.posts).toHaveLength(2)
    p.answer({ status: 0, result: { order, apply_type: 2, apply_info: costInfo, apply_status: 100, status: 1, created_time: 'x' } })
    expect(p.s.loadFailure).toBe('')
    expect(p.s.loaded).toBe(true)
    // A created_time that is no number is read as 0.
    expect(p.s.createdTime).toBe(0)
  })

  it('a reloaded preview, whose hand-off is gone, says so instead of an empty application', async () => {
    // Nothing is put into storage, which is what a reload finds after the first reading removed
    // the hand-off.
    const p = page('reduce')
    p.flow.load({ isPreview: '1' }, 1)
    await p.flush()
    expect(p.s.loadFailure).toBe(PREVIEW_GONE)
    expect(p.s.dataGone).toBe(true)
    // A preview without its data must not fall back to asking the server for a record.
    expect(p.posts).toHaveLength(0)
  })
})

describe('edit cycle', () => {
  it('writes the backward hand-off, then shows the changed content on return and edits the record', async () => {
    const p = page('reduce')
    p.flow.load({ record_id: '31' }, 1)
    // The product id 12 and the refer id 501 differ, so the two cannot be mixed up unnoticed.
    const products = [{ id: 12, refer: { id: 501 }, apply_info: { estimate_price_low: 800, reason: 'r', attach: [] } }]
    p.answer({ status: 0, result: { order, apply_info: [], product_standard: products, apply_status: 200, status: 1, canShare: 1, created_time: 10 } })
    await p.flow.goEdit()
    // For a price reduction the hand-off carries the products under the name apply_info.
    expect(p.storage.get('reduceDetaileCache')).toEqual({ apply_info: products, order })
    expect(p.log).toEqual(['to:/pages/application/apply_reduce_price/apply_reduce_price?record_id=31&isEdit=1'])

    const info = [{ id: 501, estimate_price_low: 700, reason: '新', attach: [{ file_type: 0, pre_url: 'a.jpg' }] }]
    // Plays the form's part: the changed content is left under the forward key, with id 77 in its
    // body to prove below that the edit sends the record id '31' instead.
    p.storage.set('reducePriceCache', { postData: { data: { apply_type: 1, apply_info: info, id: 77 } }, product: [{ id: 12, refer: { id: 501 } }], order })
    // show() starts the read without returning a promise, so the flush is what waits for it.
    p.flow.show()
    await p.flush()
    expect(p.s.isPreview).toBe(true)
    // The hand-off has no creation time; the one from the loaded record must survive.
    expect(p.s.createdTime).toBe(10)
    expect(reductionContent(p.s, 0)).toEqual(info[0])
    p.flow.orderPost()
    expect(p.posts[1].body).toEqual({ data: { apply_info: info, id: '31', apply_type: 1 } })
    p.answer({ status: 0, result: { record_id: '31' } })
    p.flow.navback()
    // After a submitted reduction the way back skips the form as well, so two pages.
    expect(p.log.at(-1)).toBe('back:2')
  })

  it('goes back to the form from a preview it opened', async () => {
    const p = page('increase')
    p.flow.load({ isPreview: '1' }, 1)
    await p.flush()
    // The form is still beneath this preview, so editing goes back to it and opens nothing new.
    await p.flow.goEdit()
    expect(p.log).toEqual(['back:1'])
    p.flow.navback()
    expect(p.log).toEqual(['back:1', 'finish:2'])
  })
})

describe('delete and decision', () => {
  it('deletes after the question, with the query record id', async () => {
    const p = page('increase')
    p.flow.load({ record_id: '31' }, 1)
    p.answer({ status: 0, result: { order, apply_status: 200, status: 1, canShare: 1 } })
    // A declined question must send nothing: the single post is the load. It must also leave
    // deletion possible, as the second call shows.
    p.setConfirm(false)
    await p.flow.del()
    expect(p.posts).toHaveLength(1)
    p.setConfirm(true)
    await p.flow.del()
    expect(p.posts[1]).toMatchObject({ url: '/commission/procedure/sale_apply_edit', body: { data: { id: '31', status: 0 } } })
    p.answer({ status: 0 })
    expect(p.log).toEqual(['toast:删除成功', 'finish:1'])
    expect(p.mailbox).toEqual([['refreshIndexPage', true]])
  })

  it.each([
    ['increase', '2', '已同意成本增加', '成本增加申请已同意'],
    ['reduce', '3', '已拒绝降价', '降价申请已拒绝'],
  ] as const)('%s decision %s opens the complaint popup', (kind, status, title, text) => {
    const p = page(kind)
    p.flow.load({ record_id: '31' }, 3)
    p.answer({ status: 0, result: { order, apply_status: 200, status: 1 } })
    p.flow.chose(status)
    // The buttons go at the tap, before the server has answered.
    expect(p.s.statusFlag).toBe(false)
    expect(p.posts[1].body).toEqual({ data: { id: '31', status } })
    p.answer({ status: 0 })
    expect(p.s).toMatchObject({ showComplaint: true, complaintTitle: title, statusText: text })
    expect(p.mailbox).toEqual([['refreshIndexPage', true]])
  })

  it('offers the decision buttons again after a failed decision, also in transport; one post per tap', () => {
    const p = page('increase')
    p.flow.load({ record_id: '31' }, 3)
    // The load is left unanswered on purpose: a decision needs only the record id, which the query
    // already gave.
    p.flow.chose('2')
    p.flow.chose('2')
    // The load and one decision; the second tap sent nothing.
    expect(p.posts).toHaveLength(2)
    p.posts[1].handlers.fail({ data: { user_msg: '已处理' } })
    expect(p.log).toEqual(['toast:已处理'])
    // the retry question is open: nothing is offered until it is declined
    expect(p.s.statusFlag).toBe(false)
    p.posts[1].handlers.retryDeclined?.()
    expect(p.s.statusFlag).toBe(true)
    p.flow.chose('3')
    // The declined retry released the lock, so a different decision can now go out as the third
    // post.
    expect(p.posts).toHaveLength(3)
    expect(p.posts[2].body).toMatchObject({ data: { status: '3' } })
  })
})
