import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { overflowPenetration } from './overflow-penetration'
import { createPageContext, PAGE_CONTEXT } from '@/framework/page-context'

describe('scroll lock of the page body', () => {
  it('holds while shown, lets go when the page is covered or left, and holds again on return', async () => {
    const ctx = createPageContext(null, '/', {}, '/', 0, '')
    const shown = ref(true)
    const Lock = defineComponent({
      setup() {
        overflowPenetration(shown)
        return () => h('i')
      },
    })
    const w = mount(Lock, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
    expect(document.body.style.overflow).toBe('hidden')
    ctx.componentHide.forEach((fn) => fn())
    expect(document.body.style.overflow).toBe('')
    ctx.componentShow.forEach((fn) => fn())
    expect(document.body.style.position).toBe('fixed')
    shown.value = false
    await nextTick()
    expect(document.body.style.position).toBe('')
    shown.value = true
    await nextTick()
    w.unmount()
    expect([document.body.style.overflow, document.body.style.position]).toEqual(['', ''])
  })
})
