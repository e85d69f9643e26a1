// Leaving a form 2000 ms after a success: two web views close at once when more than two are open
// (the list, the detail and this form), else one page goes back.
import { fw } from '@/framework'
import type { PagesAnswer } from '@/shell/services/host-stack'

export interface LeaveOps {
  getCurrentPages: (callback: (answer: PagesAnswer) => void) => void
  finishMorePage: (count: number) => void
  navigateBack: () => void
}

export const LEAVE_DELAY_MS = 2000

export function leaveAfterSuccess(ops: LeaveOps, delay = LEAVE_DELAY_MS): void {
  setTimeout(() => {
    ops.getCurrentPages((answer) => {
      if (Number(answer?.result ?? 0) > 2) ops.finishMorePage(2)
      else ops.navigateBack()
    })
  }, delay)
}

export const goBack = () => void fw.navigateBack({ delta: 1 }).catch(() => {})
