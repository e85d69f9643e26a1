// The account book editor: a book's name and products, created, changed or deleted.
import { createSubmitGuard, guarded } from '@/shell/submit-guard'
import { failureUserMsg } from '@/shell/request'
import { PATH, deleteBookBody, msgOf, wrap, type Post } from '../bill-api'
import type { BookProduct } from '../bill-records'

export const WARNING_KEY = 'hadIgnoreWarningText'
export const GEO_KEY = 'geoHash'
export const NAME_MAX = 10

export const COST_UNITS = [
  { unit: 7, name: '斤' },
  { unit: 6, name: '件' },
] as const

export interface EditorProduct extends BookProduct {
  /** client key, never sent */
  fake_id: number
}

export interface EditorState {
  formMode: 'add' | 'edit'
  title: string
  accountName: string
  productList: EditorProduct[]
  disableBtnFlag: boolean
  showClose: boolean
  bookId: number | undefined
  bookIdText: string
  /** edit mode: the book to edit has arrived, so its form may be shown and saved */
  bookLoaded: boolean
  /** why the book to edit could not be had (shown in place of the form, with 重试); null while it could */
  loadFailure: string | null
  /** 重试 of the book is on its way */
  retrying: boolean
}

let lastKey = 0
/** The creation time in ms, kept unique when two products are added within one millisecond. */
const newKey = () => (lastKey = Math.max(Date.now(), lastKey + 1))

export function emptyProduct(bookId?: number): EditorProduct {
  const p: EditorProduct = { product_name: '', fake_id: newKey() }
  if (bookId !== undefined) p.book_id = bookId
  return p
}

export function initialEditorState(): EditorState {
  return {
    formMode: 'add',
    title: '创建账本',
    accountName: '',
    productList: [emptyProduct()],
    disableBtnFlag: true,
    showClose: false,
    bookId: undefined,
    bookIdText: '',
    bookLoaded: false,
    loadFailure: null,
    retrying: false,
  }
}

/** Whether the form may be shown: always to create; to edit only over the book that arrived. */
export const formShown = (s: EditorState) => s.formMode === 'add' || s.bookLoaded

export const isComplete = (s: EditorState) =>
  s.accountName !== '' && s.productList.every((p) => p.product_name !== '' && !!p.sell_unit)

/** Products as the server takes them: client key and server times stripped. */
export function productsBody(list: readonly EditorProduct[]): BookProduct[] {
  return list.map((p) => {
    const out: BookProduct & { fake_id?: number } = { ...p }
    delete out.fake_id
    delete out.created_time
    delete out.updated_time
    delete out.nameStandardString
    return out
  })
}

export interface EditorDeps {
  post: Post
  toast: (text: string, ms?: number) => void
  toastSuccess: (text: string) => void
  confirm: (ask: { title: string; content: string }) => Promise<boolean>
  getStorage: (key: string) => Promise<unknown>
  setStorage: (key: string, value: unknown) => void
  back: () => void
  /** closes this editor and the screen it came from */
  finish: () => void
}

export function createBookEditor(s: EditorState, deps: EditorDeps) {
  // one post at a time for the book (save, delete) and for a product row's delete
  const guard = createSubmitGuard()
  const rowGuard = createSubmitGuard()
  const check = () => (s.disableBtnFlag = !isComplete(s))

  async function load(query: Record<string, string | undefined>) {
    const idText = query.bookId ?? ''
    if (idText !== '') {
      s.bookIdText = idText
      s.bookId = Number(idText)
      const ignored = await deps.getStorage(WARNING_KEY).catch(() => '')
      if (ignored === '' || ignored === undefined || ignored === null) s.showClose = true
    }
    if (Number(query.isEdit) === 1) {
      s.formMode = 'edit'
      s.title = '修改账本'
      loadBook()
    }
  }

  // a blank form over a book that did not come would save a blank copy over it: the form waits
  // for the book, and a failure says why in its place, with 重试
  function bookFailed(reason: string) {
    s.retrying = false
    s.loadFailure = reason
  }

  function loadBook() {
    deps.post(PATH.bookDetail, wrap({ book_id: s.bookIdText }), {
      success: (env) => {
        if (env.status !== 0) return bookFailed(msgOf(env, '出错了'))
        if (!env.result || typeof env.result !== 'object' || Array.isArray(env.result)) return bookFailed('获取账本失败')
        const book = env.result as { name?: string; products?: BookProduct[] }
        s.loadFailure = null
        s.retrying = false
        s.bookLoaded = true
        s.accountName = book.name ?? ''
        s.productList = (Array.isArray(book.products) ? book.products : []).map((p) => ({
          ...p,
          fake_id: Number(p.id),
        }))
        check()
      },
      fail: (f) => bookFailed(failureUserMsg(f, '')),
    })
  }

  function retryBook() {
    if (s.retrying) return
    s.retrying = true
    loadBook()
  }

  function setName(name: string) {
    s.accountName = name.slice(0, NAME_MAX)
    check()
  }

  function setProductName(index: number, name: string) {
    const p = s.productList[index]
    if (!p) return
    p.product_name = name
    check()
  }

  function chooseUnit(index: number, unit: { unit: number; name: string }) {
    const p = s.productList[index]
    if (!p || p.created_time) return
    p.sell_unit = unit.unit
    p.unit_name = unit.name
    check()
  }

  function addProduct() {
    s.productList.push(emptyProduct(s.formMode === 'edit' ? s.bookId : undefined))
    check()
  }

  async function removeProduct(index: number) {
    const p = s.productList[index]
    if (!p || s.productList.length < 2) return
    if (s.formMode === 'edit' && p.created_time) {
      const ok = await deps.confirm({
        title: '确认删除？',
        content: '删除商品，该商品的账单也会被删除，您确定要这么做吗？',
      })
      if (!ok || !rowGuard.lock()) return
      deps.post(
        PATH.productDelete,
        wrap({ id: p.id }),
        guarded(rowGuard, {
          success: (env) => {
            if (env.status !== 0) return deps.toast(msgOf(env, '出错了'))
            s.productList = s.productList.filter((x) => x.fake_id !== p.fake_id)
            check()
            deps.toast('删除成功')
          },
        }),
      )
      return
    }
    s.productList = s.productList.filter((x) => x.fake_id !== p.fake_id)
    check()
  }

  async function submit() {
    if (s.disableBtnFlag || guard.busy.value || !formShown(s)) return
    const geo = await deps.getStorage(GEO_KEY).catch(() => '')
    const body: Record<string, unknown> = {
      product: productsBody(s.productList),
      book: { name: s.accountName },
    }
    if (typeof geo === 'string' && geo !== '') body.geoHash = geo
    if (s.formMode === 'add') {
      if (!guard.lock()) return
      deps.post(
        PATH.bookAdd,
        wrap(body),
        guarded(guard, {
          success: (env) => {
            if (env.status !== 0) return deps.toast(msgOf(env, '出错了'), 3000)
            deps.back()
            return 'leave'
          },
        }),
      )
      return
    }
    const ok = await deps.confirm({
      title: '确认保存',
      content: '修改商品会影响到原来的账目，确定要这么做吗？',
    })
    if (!ok || !guard.lock()) return
    body.book = { name: s.accountName, id: s.bookId }
    deps.post(
      PATH.bookEdit,
      wrap(body),
      guarded(guard, {
        success: (env) => {
          if (env.status !== 0) return deps.toast(msgOf(env, '出错了'), 3000)
          deps.toast('更新成功')
          deps.finish()
          return 'leave'
        },
      }),
    )
  }

  async function removeBook() {
    if (!formShown(s)) return
    const ok = await deps.confirm({ title: '确认删除', content: '此操作会删除账本所有信息，确定要删除吗?' })
    if (!ok || s.bookIdText === '' || !guard.lock()) return
    deps.post(
      PATH.bookEdit,
      deleteBookBody(s.bookIdText),
      guarded(guard, {
        success: (env) => {
          if (env.status !== 0) return deps.toast(msgOf(env, '出错了'))
          deps.toastSuccess('删除成功')
          deps.finish()
          return 'leave'
        },
      }),
    )
  }

  function closeWarning() {
    deps.setStorage(WARNING_KEY, true)
    s.showClose = false
  }

  return {
    /** 保存 and 删除 of the book are busy. */
    busy: guard.busy,
    load,
    retryBook,
    setName,
    setProductName,
    chooseUnit,
    addProduct,
    removeProduct,
    submit,
    removeBook,
    closeWarning,
  }
}
