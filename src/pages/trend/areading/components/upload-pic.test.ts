import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { PickMediaAnswer } from '@/shell/bridge'

const host = vi.hoisted(() => ({
  answer: { status: 'complete', result: '[]' } as PickMediaAnswer,
  toasts: [] as string[],
  // set: the camera stays open until the test answers
  held: null as null | ((a: PickMediaAnswer) => void),
  hold: false,
  asked: [] as Array<{ allowedSize: number }>,
}))
// the camera is scripted; every other host operation is the real bridge, which outside the host
// app refuses
vi.mock('@/shell/bridge', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/shell/bridge')>()
  return {
    ...real,
    zev: {
      ...real.zev,
      pickMedia: (o: { allowedSize: number }, fn: (a: PickMediaAnswer) => void) => {
        host.asked.push(o)
        if (host.hold) host.held = fn
        else fn(host.answer)
        return Promise.resolve()
      },
    },
  }
})
vi.mock('@/shell/services/toast', () => ({ toast: (t: string) => host.toasts.push(t) }))
vi.mock('@/shell/app', () => ({ getApp: () => ({ toast: (t: string) => host.toasts.push(t) }) }))

import UploadPic from './upload-pic.vue'

const pic = (n: number) => ({ file_type: 0, pre_url: 'http://p/' + n, v_url: '' })

describe('spot check grid', () => {
  it('a pick never takes the grid past its limit, and the camera tile goes when full', async () => {
    const w = mount(UploadPic, { props: { list: Array.from({ length: 7 }, (_, i) => pic(i)), maxLength: 9 } })
    host.answer = { status: 'complete', result: JSON.stringify([pic(10), pic(11), pic(12)]) }
    await w.find('[aria-label=拍摄]').trigger('click')
    const emitted = w.emitted('input')?.[0]?.[0] as unknown[]
    expect(emitted).toHaveLength(9)
    expect(w.find('[aria-label=拍摄]').exists()).toBe(false)
    await w.findAll('[aria-label=删除]')[0].trigger('click')
    expect(w.find('[aria-label=拍摄]').exists()).toBe(true)
  })
  it('drops failed videos with a toast and ignores unfinished picks', async () => {
    host.toasts = []
    const w = mount(UploadPic, { props: { maxLength: 9 } })
    host.answer = { status: 'cancel', result: JSON.stringify([pic(1)]) }
    await w.find('[aria-label=拍摄]').trigger('click')
    expect(w.emitted('input')).toBeUndefined()
    host.answer = { status: 'complete', result: JSON.stringify([pic(1), pic(2), { file_type: 1, pre_url: 'c', v_url: '' }]) }
    await w.find('[aria-label=拍摄]').trigger('click')
    expect(w.emitted('input')?.[0]?.[0]).toEqual([pic(1), pic(2)])
    expect(host.toasts).toEqual(['视频上传失败，请重新上传'])
  })

  it('asks the host only for the room left, one pick at a time, and says when items were left out', async () => {
    host.toasts = []
    host.asked = []
    host.hold = true
    const w = mount(UploadPic, { props: { list: Array.from({ length: 7 }, (_, i) => pic(i)), maxLength: 9 } })
    await w.find('[aria-label=拍摄]').trigger('click')
    await w.find('[aria-label=拍摄]').trigger('click')
    expect(host.asked.map((o) => o.allowedSize)).toEqual([2])
    host.held?.({ status: 'complete', result: JSON.stringify([pic(10), pic(11), pic(12)]) })
    await w.vm.$nextTick()
    expect((w.emitted('input')?.[0]?.[0] as unknown[]).length).toBe(9)
    expect(host.toasts).toEqual(['已达到最大上传/拍摄数量'])
    host.hold = false
  })

  it.each([
    ['picture', pic(1)],
    ['video', { file_type: 1, pre_url: 'http://v/1.jpg', v_url: 'http://v/1.mp4' }],
  ])('outside the host app a tapped %s says it needs the app', async (_, item) => {
    host.toasts = []
    const w = mount(UploadPic, { props: { list: [item], maxLength: 9 } })
    await w.find('[data-test=spot-tile]').trigger('click')
    await new Promise((r) => setTimeout(r, 0))
    expect(host.toasts).toEqual(['请在App中使用该功能'])
  })
})
