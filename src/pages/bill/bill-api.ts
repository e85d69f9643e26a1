// Server calls of the account books, one line each around the application object's transport.
import { appPost as post, type Post } from '@/shell/app-post'

export type { Post }

export const PATH = {
  bookAdd: '/commission/account/book_add.json',
  bookEdit: '/commission/account/book_edit.json',
  bookDetail: '/commission/account/book_detail.json',
  productDelete: '/commission/account/product_delete.json',
  recordAdd: '/commission/account/record_add.json',
  recordEdit: '/commission/account/record_edit.json',
  recordDetail: '/commission/account/record_detail.json',
  shareCheck: '/commission/share/click_share_link.json',
  recordGroup: '/commission/account/record_group.json',
  recordList: '/commission/account/record_list',
  recordBook: '/commission/account/record_book.json',
  marketList: '/commission/manager/market_list',
  sharedRecord: '/commission/account/shared_record.json',
  agentBook: '/commission/account/agent_book.json',
} as const

/** Posts through the application object (session wait, loading overlay, retry modal). */
export const appPost: Post = post

/** The data wrapper every account call takes. */
export const wrap = (data: Record<string, unknown>) => ({ data })

export const sellOutBody = (id: number) => wrap({ book: { id, status: 2 } })
export const deleteBookBody = (id: number | string) => wrap({ book: { id, status: 0 } })

/** The refusal text of an answer, or the page's own default. */
export { userMsgOf as msgOf } from '@/shell/request'
