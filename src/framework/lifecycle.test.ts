/*
 * Mounts small components with a hand-made page context injected and checks what their setup-time
 * hooks do to it. The first page hook registered during setup arranges, before mount, one load and
 * then a show if the page is on top. Listeners of nested components sit in a separate set on the
 * context and leave it on unmount. The context is the shared state: tests pass it in, then read it
 * or run its hooks directly.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { onLoad, onPageShow, onShareAppMessage, onShow, pageHasShareHook, pageOfOptions } from './lifecycle'
import { createPageContext, PAGE_CONTEXT, runHooks } from './page-context'

/**
 * A context starts with isTop false, so it is set here, before mount reads it. Each test needs a
 * new context, because one that has booted does not arrange load again.
 */
function pageCtx(top: boolean) {
  const ctx = createPageContext(null, '/p', { id: '7' }, '/p?id=7', 0, '')
  ctx.isTop.value = top
  return ctx
}

describe('page life-cycle hooks', () => {
  it('load runs once with the query, then show when the page is on top', () => {
    const log: string[] = []
    const ctx = pageCtx(true)
    const Page = defineComponent({
      setup() {
        // Show is registered before load on purpose: the expected order comes from the boot step,
        // not from the order of registration.
        onShow(() => log.push('show'))
        onLoad((q) => log.push('load ' + q.id))
        return () => h('div')
      },
    })
    mount(Page, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
    expect(log).toEqual(['load 7', 'show'])
    runHooks(ctx, 'show')
    expect(log).toEqual(['load 7', 'show', 'show'])
  })

  it('the options a load step was given lead back to its page, also after an await', async () => {
    const ctx = pageCtx(false)
    let given: object = {}
    const Page = defineComponent({
      setup() {
        onLoad(async (q) => {
          await Promise.resolve()
          given = q
        })
        return () => h('div')
      },
    })
    mount(Page, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
    // The hook resumes in a microtask after mount returns, so the test must yield before `given`
    // holds the record.
    await Promise.resolve()
    await Promise.resolve()
    expect(pageOfOptions(given)).toBe(ctx)
    // The lookup goes by object identity, so an equal record that no load step received finds no
    // page.
    expect(pageOfOptions({ id: '7' })).toBeNull()
  })

  it('a page opened below the top loads without showing', () => {
    const log: string[] = []
    const Page = defineComponent({
      setup() {
        onLoad(() => log.push('load'))
        onShow(() => log.push('show'))
        return () => h('div')
      },
    })
    mount(Page, { global: { provide: { [PAGE_CONTEXT as symbol]: pageCtx(false) } } })
    expect(log).toEqual(['load'])
  })

  it('a share hook is detectable; components hear their page show until unmounted', () => {
    const ctx = pageCtx(true)
    let heard = 0
    const Child = defineComponent({
      setup() {
        onPageShow(() => heard++)
        return () => h('i')
      },
    })
    const Page = defineComponent({
      setup() {
        onShareAppMessage(() => ({ title: 't' }))
        return () => h(Child)
      },
    })
    const w = mount(Page, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
    expect(pageHasShareHook(ctx)).toBe(true)
    // Mounting ran only the page's own show hooks, so `heard` is still 0 here and this pass alone
    // makes it 1.
    ctx.componentShow.forEach((fn) => fn())
    expect(heard).toBe(1)
    w.unmount()
    expect(ctx.componentShow.size).toBe(0)
  })
})
