// Server calls of the order list, one line each around the application object's callback transport.
import { appPost as post } from '@/shell/app-post'
import type { PostHandlers } from './order-list'

export { ROLE_PATH, LIST_PATH } from './order-list'
export { DELETE_PATH, FACTORING_PATH } from './order-actions'

/** Posts through the application object (session wait, loading overlay, retry modal). */
export const appPost: (url: string, body: Record<string, unknown>, handlers: PostHandlers) => void = post
