import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { HostArgs, HostCallback } from '@/shell/bridge'
import { enterHostApp, leaveHostApp } from '@/shell/request/test-host'
import type { MediaItem } from '../filters/media'

const IMG = 'http://img.zevlon.com/r/'
const pic = (n: string): MediaItem => ({ file_type: 0, pre_url: IMG + n + '.jpg', v_url: '' })
const pics = (n: number) => Array.from({ length: n }, (_, i) => pic('p' + i))

async function setUp(props: Record<string, unknown> = {}) {
  const replies: ((a: unknown) => void)[] = []
  enterHostApp({
    Zev: {
      pickMedia: (_o?: HostArgs, cb?: HostCallback) => {
        replies.push((a) => cb?.(a))
      },
    },
  })
  const { fw } = await import('@/framework')
  vi.spyOn(fw, 'showLoading').mockResolvedValue({ errMsg: 'showLoading:ok' })
  vi.spyOn(fw, 'hideLoading').mockImplementation(() => {})
  vi.spyOn(fw, 'showToast').mockResolvedValue({ errMsg: 'showToast:ok' })
  const Remarks = (await import('./remarks_inform.vue')).default
  const w = mount(Remarks, { props })
  const changes = () => (w.emitted('change') ?? []).map((e) => (e[0] as { detail: unknown }).detail)
  const buttons = () => w.findAll('.upload_file_strengthen__button').map((b) => b.text())
  const pick = async (answer: unknown) => {
    const b = w.findAll('.upload_file_strengthen__button').find((x) => x.text() === '上传图片')!
    await b.trigger('click')
    replies.at(-1)!(answer)
    await flushPromises()
  }
  return { w, changes, buttons, pick }
}

afterEach(() => leaveHostApp())

describe('remarks_inform', () => {
  it('shows its heading unless the title is empty, and hands the text area its settings', async () => {
    const withTitle = await setUp()
    expect(withTitle.w.find('.remarks_inform__title').text()).toBe('备注信息')
    expect(withTitle.w.find('textarea').attributes('maxlength')).toBe('200')
    expect(withTitle.w.find('.my_placeholder').text()).toBe('请输入备注信息，200字以内')
    leaveHostApp()
    const bare = await setUp({ title: '' })
    expect(bare.w.find('.remarks_inform__title').exists()).toBe(false)
  })

  it('sends the remark once it is left, with the attachments unchanged; typing alone sends nothing', async () => {
    const t = await setUp({ remark: '旧', pic: pics(1) })
    await t.w.find('textarea').setValue('三箱有压伤')
    expect(t.changes()).toEqual([])
    await t.w.find('textarea').trigger('blur')
    expect(t.changes()).toEqual([{ remark: '三箱有压伤', pic: pics(1) }])
  })

  it('sends the old attachments and the two new ones, in that order, after a pick', async () => {
    const t = await setUp({ remark: '备注', pic: pics(1) })
    await t.pick({ result: JSON.stringify([pic('a'), pic('b')].map((p) => ({ ...p, status: 1 }))) })
    expect(t.changes()).toEqual([{ remark: '备注', pic: [pic('p0'), pic('a'), pic('b')] }])
  })

  it('keeps its values when a pick cannot be read', async () => {
    const t = await setUp({ pic: pics(1) })
    await t.pick({ result: 'oops' })
    expect(t.changes()).toEqual([])
    expect(t.w.findAll('.upload_file_strengthen__cell')).toHaveLength(1)
  })

  it('hides the picture button at 8 pictures and keeps the video button', async () => {
    const t = await setUp({ pic: pics(8) })
    expect(t.buttons()).toEqual(['上传视频'])
  })

  it('follows the screen until it has taken a value of its own', async () => {
    const t = await setUp({ remark: 'a' })
    await t.w.setProps({ remark: 'b' })
    expect((t.w.find('textarea').element as HTMLTextAreaElement).value).toBe('b')
    await t.w.find('textarea').setValue('mine')
    await t.w.find('textarea').trigger('blur')
    await t.w.setProps({ remark: 'c' })
    expect((t.w.find('textarea').element as HTMLTextAreaElement).value).toBe('mine')
  })
})
