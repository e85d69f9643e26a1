// A list controller over recorded posts, for the unit tests of the order list.
import { vi } from 'vitest'
import { postRecorder } from '@/shell/request/test-post'
import { createOrderApi } from '../plan/order-api'
import type { OrderListEntry, OrderTab } from '../plan/order-records'
import { createOrderList, initialListState, type ListDeps, type ListState } from './order-list'
import { createOrderActions, type ActionDeps } from './order-actions'

/**
 * Only the first tab sets countDown, which prepareEntry hands on when it computes an arrival line.
 */
export const TABS: OrderTab[] = [
  { text: '待发车', filter: { tab_key: 'dispatch' }, futureTimeText: '预计到货', countDown: true },
  { text: '待收货', filter: { tab_key: 'receive' }, futureTimeText: '距到货' },
  { text: '销售中', filter: { tab_key: 'selling' } },
  { text: '已售完', filter: { tab_key: 'sold' } },
]

export function entry(id: number, stage = 1000, extra: Partial<OrderListEntry> = {}): OrderListEntry {
  return {
    order: { id, order_status: stage, is_mine: true, name: '方案' + id },
    all_standard_cards: [],
    ...extra,
  }
}

/**
 * Ids run upward from the given start: entries(3, 5) gives 5, 6 and 7, so a second page can be
 * built without repeating ids.
 */
export const entries = (n: number, from = 1) => Array.from({ length: n }, (_, i) => entry(from + i))

/** The storage that the order lists of one stack share: the read-once mailbox and the change mark. */
export interface SharedStore {
  mailbox: unknown
  mark: unknown
}

/**
 * Without a shared argument each call gets its own store. Pass one object to two harnesses to let
 * a mailbox value or change mark written by one list be read by the other.
 */
export function harness(init: Partial<ListState> = {}, shared: SharedStore = { mailbox: '', mark: undefined }) {
  const state: ListState = { ...initialListState(), ...init }
  const { sent, post, last } = postRecorder()
  const api = createOrderApi(post)
  const deps: ListDeps = {
    api,
    toast: vi.fn(),
    click: vi.fn(),
    checkLogin: vi.fn(async () => true),
    readMailbox: vi.fn(async () => {
      // The value is taken before the slot is cleared, so one read gets it and the next finds the
      // cleared slot.
      const told = shared.mailbox
      shared.mailbox = ''
      return told
    }),
    writeMailbox: vi.fn((value: boolean) => void (shared.mailbox = value)),
    readChangeMark: vi.fn(async () => shared.mark),
    writeChangeMark: vi.fn((mark: string) => void (shared.mark = mark)),
    storeRole: vi.fn(),
    readNoticeMark: vi.fn(async () => undefined),
    writeNoticeMark: vi.fn(),
    setTimer: vi.fn(() => 1),
    clearTimer: vi.fn(),
  }
  const list = createOrderList(state, deps)
  // Toast and click are the same spies as in the list's dependencies, so their call counts cover
  // both controllers. The modal confirms by default; a test of the cancel path has to override
  // showModal.
  const actionDeps: ActionDeps = {
    api,
    toUrl: vi.fn(),
    navigateTo: vi.fn(async () => ({})),
    hostOnly: vi.fn(),
    openPage: vi.fn(),
    showLogin: vi.fn(),
    toStart: vi.fn(),
    showModal: vi.fn(async () => ({ confirm: true })),
    toast: deps.toast,
    click: deps.click,
    call: vi.fn(),
    makePhoneCall: vi.fn(),
    setMailbox: vi.fn(),
  }
  // List and actions work on the same state object, so a change made by one is seen by the other
  // and by the test.
  const actions = createOrderActions(state, list, actionDeps)
  /** answers the last list request with entries and, by default, the tabs */
  const answerList = (result: OrderListEntry[], more: Record<string, unknown> = {}) =>
    last().answer({ status: 0, result, config: { tab_list: TABS }, ...more })
  // answerList looks up the last post when it is called, so answer a request before sending the
  // next. Its extra fields are spread last and can replace status, result or config.
  return { state, sent, deps, list, actions, actionDeps, last, answerList }
}
