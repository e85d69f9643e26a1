/*
 * Checks that uploadBody wraps order id and videos under data, and that the .jpeg cover is written
 * into the caller's own item, so the input array changes too.
 */
import { describe, expect, it } from 'vitest'
import { uploadBody } from './daily-video'

describe('daily video upload', () => {
  it('sends the order and each video with the cover beside its full address', () => {
    const video = [{ file_type: 1, pre_url: '', v_url: 'https://v.example/2027/day.mp4' }]
    const body = uploadBody('7', video)
    expect(body).toEqual({ data: { order_id: '7', video: [{ file_type: 1, pre_url: 'https://v.example/2027/day.jpeg', v_url: 'https://v.example/2027/day.mp4' }] } })
    expect(video[0].pre_url).toBe('https://v.example/2027/day.jpeg')
  })
})
