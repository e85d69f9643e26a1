/*
 * Drives the book editor through its methods against recorded posts and an in-memory storage.
 * Tests start from setup, which loads the editor from query values; most edit tests then answer
 * the detail request through loaded before touching the form. Posts stay pending until a test
 * answers or fails them, so the state before and after an answer can be checked separately.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { PATH } from '../bill-api'
import { postRecorder as recorder } from '@/shell/request/test-post'
import { COST_UNITS, createBookEditor, formShown, initialEditorState, type EditorState } from './book-editor'

/**
 * load is awaited, so on return the storage read is over and, in edit mode, the detail request is
 * posted but still unanswered. confirm agrees unless a test overrides it.
 */
async function setup(query: Record<string, string>, stored: Record<string, unknown> = {}) {
  const rec = recorder()
  const store = new Map<string, unknown>(Object.entries(stored))
  const state = reactive(initialEditorState()) as EditorState
  const deps = {
    post: rec.post,
    toast: vi.fn(),
    toastSuccess: vi.fn(),
    confirm: vi.fn(async () => true),
    getStorage: vi.fn(async (k: string) => (store.has(k) ? store.get(k) : '')),
    setStorage: vi.fn((k: string, v: unknown) => void store.set(k, v)),
    back: vi.fn(),
    finish: vi.fn(),
  }
  const editor = createBookEditor(state, deps)
  await editor.load(query)
  return { ...rec, state, deps, editor, store }
}

/**
 * created_time marks a product as saved on the server: in edit mode the editor locks its unit and
 * asks before deleting it.
 */
const saved = {
  id: 3,
  book_id: 9,
  product_name: '苹果',
  sell_unit: 7,
  unit_name: '斤',
  created_time: 1,
  updated_time: 2,
}

describe('create mode', () => {
  it('enables the button only with a name and every product named with a unit', async () => {
    const t = await setup({ isEdit: '0' })
    expect(t.state.title).toBe('创建账本')
    expect(t.sent).toHaveLength(0)
    t.editor.setName('  ')
    // Both names are set but no unit is chosen yet, so isComplete stays false.
    t.editor.setProductName(0, '桃')
    expect(t.state.disableBtnFlag).toBe(true)
    t.editor.chooseUnit(0, COST_UNITS[1])
    expect(t.state.disableBtnFlag).toBe(false)
    t.editor.addProduct()
    expect(t.state.disableBtnFlag).toBe(true)
    // In create mode a product is dropped locally, with no confirmation and no post.
    await t.editor.removeProduct(1)
    expect(t.sent).toHaveLength(0)
    expect(t.state.disableBtnFlag).toBe(false)
    t.editor.setName('12345678901')
    expect(t.state.accountName).toBe('1234567890')
  })

  it('posts the new book with the stored position and goes back; a refusal toasts for 3 s', async () => {
    const t = await setup({ isEdit: '0' }, { geoHash: '116.1,39.2' })
    t.editor.setName('本')
    t.editor.setProductName(0, '桃')
    t.editor.chooseUnit(0, COST_UNITS[0])
    // submit reads the stored position before it posts, so it must be awaited before last() is
    // looked at.
    await t.editor.submit()
    expect(t.last()).toMatchObject({ url: PATH.bookAdd })
    expect(t.last().body).toEqual({
      data: {
        product: [{ product_name: '桃', sell_unit: 7, unit_name: '斤' }],
        book: { name: '本' },
        geoHash: '116.1,39.2',
      },
    })
    t.last().answer({ status: 1, user_msg: '重名' })
    expect(t.deps.toast).toHaveBeenCalledWith('重名', 3000)
    // submit returns early while the guard is busy, so a second post needs the refused one to have
    // released it.
    await t.editor.submit()
    t.last().answer({ status: 0 })
    expect(t.deps.back).toHaveBeenCalled()
  })

  it('does nothing while disabled and keeps the one product', async () => {
    const t = await setup({})
    await t.editor.submit()
    // removeProduct requires at least two products, so a single row stays.
    await t.editor.removeProduct(0)
    expect(t.sent).toHaveLength(0)
    expect(t.state.productList).toHaveLength(1)
  })
})

describe('edit mode', () => {
  async function loaded(stored: Record<string, unknown> = {}) {
    const t = await setup({ isEdit: '1', bookId: '9' }, stored)
    // The detail request carries the id as the query's text, while a save sends it as the number
    // 9.
    expect(t.last().body).toEqual({ data: { book_id: '9' } })
    t.last().answer({ status: 0, result: { name: '账本', products: [{ ...saved }] } })
    return t
  }

  it('opens the warning until closed once', async () => {
    const t = await loaded()
    expect(t.state.showClose).toBe(true)
    t.editor.closeWarning()
    expect(t.store.get('hadIgnoreWarningText')).toBe(true)
    const u = await setup({ isEdit: '1', bookId: '9' }, { hadIgnoreWarningText: true })
    expect(u.state.showClose).toBe(false)
  })

  it('saves every product without client key and server times, then closes two views', async () => {
    const t = await loaded()
    expect(t.state.disableBtnFlag).toBe(false)
    t.editor.chooseUnit(0, COST_UNITS[1])
    // chooseUnit ignored the call because the product has a created_time, so the unit is still 7.
    expect(t.state.productList[0].sell_unit).toBe(7)
    t.editor.addProduct()
    t.editor.setProductName(1, '梨')
    t.editor.chooseUnit(1, COST_UNITS[1])
    await t.editor.submit()
    expect(t.deps.confirm).toHaveBeenCalledWith({
      title: '确认保存',
      content: '修改商品会影响到原来的账目，确定要这么做吗？',
    })
    // The added product got its numeric book_id from emptyProduct; productsBody strips the client
    // key from both rows and the server times from the saved one.
    expect(t.last().body).toEqual({
      data: {
        product: [
          { id: 3, book_id: 9, product_name: '苹果', sell_unit: 7, unit_name: '斤' },
          { product_name: '梨', book_id: 9, sell_unit: 6, unit_name: '件' },
        ],
        book: { name: '账本', id: 9 },
      },
    })
    t.last().answer({ status: 0 })
    expect(t.deps.toast).toHaveBeenCalledWith('更新成功')
    expect(t.deps.finish).toHaveBeenCalled()
  })

  it('removes a saved product only after confirmation and a successful call', async () => {
    const t = await loaded()
    // A second row is needed, since the editor will not remove the last one.
    t.editor.addProduct()
    t.deps.confirm.mockResolvedValueOnce(false)
    await t.editor.removeProduct(0)
    // The one request so far is the book detail; declining sent nothing.
    expect(t.sent).toHaveLength(1)
    await t.editor.removeProduct(0)
    expect(t.last()).toMatchObject({ url: PATH.productDelete, body: { data: { id: 3 } } })
    t.last().answer({ status: 1, user_msg: '不可删' })
    expect(t.state.productList).toHaveLength(2)
    expect(t.deps.toast).toHaveBeenCalledWith('不可删')
    await t.editor.removeProduct(0)
    t.last().answer({ status: 0 })
    // Rows are matched by fake_id, which is 3 for the loaded product, so the added blank row is
    // the one left.
    expect(t.state.productList.map((p) => p.product_name)).toEqual([''])
    expect(t.deps.toast).toHaveBeenLastCalledWith('删除成功')
  })

  it.each([
    ['a refusal', (t: Awaited<ReturnType<typeof setup>>) => t.last().answer({ status: 1, user_msg: '账本已删除' }), '账本已删除'],
    ['a 502', (t: Awaited<ReturnType<typeof setup>>) => t.last().failWith({ status: 502 }), ''],
    ['an empty payload', (t: Awaited<ReturnType<typeof setup>>) => t.last().answer({ status: 0 }), '获取账本失败'],
  ])('a book that does not come by %s offers no form to save over it; 重试 asks for it again', async (_n, fail, reason) => {
    const t = await setup({ isEdit: '1', bookId: '9' })
    // before the book has come there is no form either
    expect(formShown(t.state)).toBe(false)
    fail(t)
    expect([t.state.loadFailure, formShown(t.state)]).toEqual([reason, false])
    // These three calls complete the form and enable the button, so formShown alone is what stops
    // submit from posting.
    t.editor.setName('空白')
    t.editor.chooseUnit(0, COST_UNITS[0])
    t.editor.setProductName(0, '苹果')
    await t.editor.submit()
    await t.editor.removeBook()
    expect(t.sent.map((c) => c.url)).toEqual([PATH.bookDetail])
    t.editor.retryBook()
    // retrying is already true here, so this call posts nothing and the total stays at two.
    t.editor.retryBook()
    expect(t.sent.map((c) => c.url)).toEqual([PATH.bookDetail, PATH.bookDetail])
    t.last().answer({ status: 0, result: { name: '账本', products: [{ ...saved }] } })
    expect([t.state.loadFailure, formShown(t.state), t.state.accountName]).toEqual([null, true, '账本'])
  })

  it('deletes the book with the query text id', async () => {
    const t = await loaded()
    await t.editor.removeBook()
    // Deletion goes out as a book edit with status 0, and the id stays text.
    expect(t.last().body).toEqual({ data: { book: { id: '9', status: 0 } } })
    t.last().answer({ status: 0 })
    expect(t.deps.toastSuccess).toHaveBeenCalledWith('删除成功')
    expect(t.deps.finish).toHaveBeenCalled()
  })
})
