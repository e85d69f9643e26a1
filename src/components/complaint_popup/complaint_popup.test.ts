/*
 * Runs the complaint popup against a fresh application object and a fake server, so a press on a
 * button goes through the real request code up to the HTTP edge. The setup helper returns ways to
 * write, press and read back what was posted, toasted and emitted. Sending is asynchronous, so
 * tests that expect a request or its answer poll for it before asserting, while refused input and
 * a dismissal are checked straight after the press.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import { clearCookies, type Responder } from '@/shell/web-session/fake-server'
import { loadApp, openDialog } from '@/shell/request/test-app'

const PATH = '/commission/order/Add_complaint_advice'

/** A popup over a fresh application object, with the server at the HTTP edge. */
async function setUp(props: Record<string, unknown> = {}, responder?: Responder) {
  // the browser is already introduced, so only the complaint goes out
  document.cookie = 'localhostinitedUUID=1; path=/'
  const { server, fw } = await loadApp(responder)
  const toasts = vi.spyOn(fw, 'showToast')
  const Popup = (await import('./complaint_popup.vue')).default
  // Sits on a wrapper around the popup and is called if a click bubbles out of it, which would
  // mean that the page underneath received the tap too.
  const below = vi.fn()
  const outer = mount({ render: () => h('div', { onClick: below }, [h(Popup, props)]) })
  const w = outer.findComponent(Popup)
  const write = (text: string) => w.find('textarea').setValue(text)
  const press = async (label: string) => {
    // Matches the whole trimmed label; an unknown label leaves b undefined and the next line
    // throws, so a renamed button fails the test at once.
    const b = w.findAll('button').find((x) => x.text() === label)!
    await b.trigger('click')
    await flushPromises()
  }
  // Filters by path, so any other request the application makes does not disturb the counts.
  const posted = () => server.calls.filter((c) => c.url.pathname === PATH)
  const toastTexts = () => toasts.mock.calls.map((c) => c[0].title)
  const results = () => w.emitted('getResult') ?? []
  return { w, server, write, press, posted, toastTexts, results, below }
}

beforeEach(() => {
  clearCookies()
  localStorage.clear()
})
// Presses cancel on a dialog that a test left open, so that it does not carry over into the next
// one; without a dialog nothing happens.
afterEach(() => {
  openDialog()?.press('取消')
})

describe('complaint_popup', () => {
  it('shows its texts and a field of 300 characters', async () => {
    const t = await setUp({ title: '已同意成本增加', description: '您还有什么想说的，可以留言告诉我们' })
    expect(t.w.find('.complaint_popup__title').text()).toBe('已同意成本增加')
    expect(t.w.find('.complaint_popup__description').text()).toBe('您还有什么想说的，可以留言告诉我们')
    expect(t.w.find('textarea').attributes('maxlength')).toBe('300')
    expect(t.w.find('.my_placeholder').text()).toBe('您提交的内容会保密，业务员不可见哦～ (300字以内)')
  })

  it.each([
    ['nothing', ''],
    ['only spaces', '   '],
    ['only line breaks and tabs', '\n\t \n'],
  ])('with %s written asks for a text and posts nothing', async (_n, text) => {
    const t = await setUp()
    await t.write(text)
    await t.press('反馈给平台')
    expect(t.toastTexts()).toEqual(['请输入反馈内容'])
    expect(t.posted()).toHaveLength(0)
    expect(t.results()).toHaveLength(0)
  })

  it('posts the trimmed text with the values as the screen passed them, inside data', async () => {
    const t = await setUp({ source: '2', resourceId: 77, orderId: '1234' }, () => ({ body: { status: 0 } }))
    await t.write('  卸货太慢了 \n')
    await t.press('反馈给平台')
    await vi.waitFor(() => expect(t.results()).toHaveLength(1))
    const [call] = t.posted()
    expect(call!.method).toBe('POST')
    // The text loses its outer spaces and line break, while the source stays the string "2" and
    // the resource id the number 77: the values are passed on without conversion.
    expect(call!.body).toEqual({
      data: { content: '卸货太慢了', source: '2', resource_id: 77, order_id: '1234' },
    })
    expect(t.toastTexts()).toContain('提交成功')
    // The result is false even after a successful post, the same detail that "无意见" gives, so the
    // page cannot tell from it whether a complaint was sent.
    expect(t.results()).toEqual([[{ detail: { result: false } }]])
    expect(t.below).not.toHaveBeenCalled()
  })

  it('without properties sends the zeros', async () => {
    const t = await setUp()
    await t.write('x')
    await t.press('反馈给平台')
    await vi.waitFor(() => expect(t.posted()).toHaveLength(1))
    expect(t.posted()[0]!.body).toEqual({ data: { content: 'x', source: 0, resource_id: 0, order_id: 0 } })
  })

  it.each([
    ['its user_msg', { status: 3, user_msg: '今日反馈次数已达上限' }, '今日反馈次数已达上限'],
    ['the fallback without one', { status: 3, user_msg: '' }, '啊喔，出错了：）'],
  ])('a refusal shows %s and keeps the popup with its text', async (_n, body, shown) => {
    const t = await setUp({ source: '1' }, () => ({ body }))
    await t.write('价格太低')
    await t.press('反馈给平台')
    await vi.waitFor(() => expect(t.toastTexts()).toContain(shown))
    expect(t.results()).toHaveLength(0)
    expect((t.w.find('textarea').element as HTMLTextAreaElement).value).toBe('价格太低')
    // and it can be sent again
    await t.press('反馈给平台')
    await vi.waitFor(() => expect(t.posted()).toHaveLength(2))
  })

  it('sends one complaint for taps made while the first is on its way', async () => {
    // Starts as a function that does nothing and becomes the resolver once the server is asked.
    // Calling it before the request has arrived would leave that request pending, hence the wait
    // for the post below.
    let answer: (v: { body: unknown }) => void = () => {}
    const t = await setUp({}, () => new Promise((r) => (answer = r)))
    await t.write('一次就好')
    await t.press('反馈给平台')
    await t.press('反馈给平台')
    await vi.waitFor(() => expect(t.posted()).toHaveLength(1))
    answer({ body: { status: 0 } })
    await vi.waitFor(() => expect(t.results()).toHaveLength(1))
    // Checked again after the answer, in case the second tap had only been queued behind the
    // first.
    expect(t.posted()).toHaveLength(1)
  })

  it('"无意见" closes at once without a request, and the tap stays in the popup', async () => {
    const t = await setUp()
    await t.write('算了')
    await t.press('无意见')
    expect(t.results()).toEqual([[{ detail: { result: false } }]])
    expect(t.posted()).toHaveLength(0)
    expect(t.below).not.toHaveBeenCalled()
  })
})
