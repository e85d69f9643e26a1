import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import InnerModal from './inner_modal.vue'
import CommonModal from '../common_modal/common_modal.vue'

/** The advance detail page's fee standard: the box inside the mask container, the page closing both. */
function feeStandard(modalShow?: boolean) {
  const mask = ref(false)
  const show = ref(modalShow)
  const Page = defineComponent({
    setup: () => () =>
      h(
        CommonModal,
        { isShow: mask.value, maskClosable: true, onInput: (v: boolean) => (mask.value = v) },
        () =>
          h(
            InnerModal,
            {
              show: show.value,
              title: '服务费计费标准',
              onInput: (v: boolean) => (show.value = v),
              onHide: () => (mask.value = false),
            },
            () => h('p', { class: 'body' }, '按销售额的1%收取'),
          ),
      ),
  })
  const w = mount(Page)
  const openMask = async () => {
    mask.value = true
    await nextTick()
  }
  return { w, openMask }
}

describe('inner_modal', () => {
  it('never given show, it stays hidden inside a shown mask', async () => {
    const m = feeStandard()
    await m.openMask()
    expect(m.w.find('.common_modal').exists()).toBe(true)
    expect(m.w.find('.inner_modal').exists()).toBe(false)
  })

  it('draws its title, default "计费标准", its body and the footer; show hides it again', async () => {
    const w = mount(InnerModal, { props: { show: true }, slots: { default: () => '<b>正文</b>' } })
    expect(w.find('.inner_modal__title').text()).toBe('计费标准')
    expect(w.find('.inner_modal__body').text()).toBe('<b>正文</b>')
    expect(w.find('.inner_modal__footer').text()).toBe('我知道了')
    await w.setProps({ show: false })
    expect(w.find('.inner_modal').exists()).toBe(false)
  })

  it('a tap on the body reaches neither the mask nor the page', async () => {
    const m = feeStandard(true)
    await m.openMask()
    await m.w.find('.body').trigger('click')
    expect(m.w.find('.common_modal').exists()).toBe(true)
    expect(m.w.find('.inner_modal').exists()).toBe(true)
    expect(m.w.find('.inner_modal__title').text()).toBe('服务费计费标准')
  })

  it('the footer sends hide, then input false; the page closes the box and the mask', async () => {
    const order: unknown[] = []
    const w = mount(InnerModal, {
      props: {
        show: true,
        onHide: (e: unknown) => order.push(['hide', e]),
        onInput: (v: unknown) => order.push(['input', v]),
      },
    })
    await w.find('.inner_modal__footer').trigger('click')
    expect(order).toEqual([
      ['hide', { detail: {} }],
      ['input', false],
    ])
    const m = feeStandard(true)
    await m.openMask()
    await m.w.find('.inner_modal__footer').trigger('click')
    expect(m.w.find('.inner_modal').exists()).toBe(false)
    expect(m.w.find('.common_modal').exists()).toBe(false)
  })
})
