import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { PickMediaAnswer } from '@/shell/bridge'

const host = vi.hoisted(() => ({ answer: { status: 'complete', result: '[]' } as PickMediaAnswer, toasts: [] as string[] }))
vi.mock('@/shell/bridge', () => ({
  zev: {
    pickMedia: (_o: unknown, fn: (a: PickMediaAnswer) => void) => (fn(host.answer), Promise.resolve()),
    openUrl: () => Promise.resolve(),
  },
}))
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
})
