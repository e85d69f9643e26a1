// The day's market videos: the body of the upload, each video carrying its cover.
import type { MediaItem } from '@/components/filters/media'
import { videoFix } from '@/components/utils/video'
import type { SaleRecordAddBody } from '../order-api'

export const MSG = { done: '上传成功', failed: '失败了' } as const

export const GUIDE =
  '拍摄话术参考：zu代卖（市场简称）现场播报。现在是（x月x日凌晨/上午/下午/晚上+具体时间），（具体品类）在售（有x个车），主要车型是（货车大小） ，今天来市场采购的人数相对较（多/少），出货速度比较（快/慢），（在售品类报价） 。'

/** The upload body; the items of the list get their covers in place. */
export function uploadBody(orderId: string, video: MediaItem[]): SaleRecordAddBody {
  return { data: { order_id: orderId, video: videoFix(video) } }
}
