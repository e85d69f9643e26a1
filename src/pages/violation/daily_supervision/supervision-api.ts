// Server calls of the task supervision page, one line each around the application object.
import { getApp } from '@/shell/app'
import type { HttpData } from '@/shell/request'

export const PATH = {
  taskInfo: '/hangqing_ditu/api/task_info',
  merchandiserList: '/hangqing_ditu/api/merchandiser_list',
  supplierChats: '/commission/merchandiser/contact_supplier_list.json',
} as const

const factory = (method: 'get' | 'post', url: string, data: HttpData) =>
  getApp().httpFactory({ method, url, data })

export const getTaskInfo = (query: HttpData) => factory('get', PATH.taskInfo, query)
export const getMerchandiserList = (body: HttpData) => factory('post', PATH.merchandiserList, body)
export const getSupplierChats = (data: HttpData) => factory('post', PATH.supplierChats, { data })

/** A rejection of `httpFactory` as a text. */
export const rejectionText = (reason: unknown): string => (typeof reason === 'string' ? reason : '出错了')
