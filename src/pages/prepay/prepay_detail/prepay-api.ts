// The advance detail is read by GET through the application object, its answer record as is.
import { getApp } from '@/shell/app'
import type { HandlerRecord } from '@/shell/request'

export const PREPAY_PATH = { detail: '/commission/factoring/factoring_detail' } as const

export const advanceDetail = (orderId: number | string, h: HandlerRecord) => getApp().httpGet(PREPAY_PATH.detail, { orderId }, h)
