import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, ref, type PropType } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import MForm from './m-form.vue'
import MFormItem from '../m-form-item/m-form-item.vue'
import type { EventHub } from './hub'
import { createHub } from './hub'
import { miniappUiForm, type FieldError, type FormHandle, type FormRules } from './registry'

// the zero-delay timers of the form and its rows, then whatever they set going
const settle = async () => {
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}

interface RowSpec {
  prop: string
  title?: string
  required?: boolean
  message?: string
}

/** A page with one form over `model` and one row per spec, each row showing the field's value. */
function formPage(model: Record<string, unknown>, rules: FormRules | undefined, rows: RowSpec[]) {
  const events: Array<[string, unknown]> = []
  let hub: EventHub | null = null
  let form: FormHandle | null = null
  const Page = defineComponent({
    setup() {
      const formRef = ref<InstanceType<typeof MForm> | null>(null)
      return { formRef }
    },
    render() {
      return h(
        MForm,
        {
          ref: 'formRef',
          model,
          rules,
          onBus: (b: EventHub) => {
            hub = b
            events.push(['bus', b])
          },
          onRef: (e: { detail: FormHandle }) => {
            form = e.detail
            events.push(['ref', e.detail])
          },
          onInput: (e: unknown) => events.push(['input', e]),
        },
        () =>
          rows.map((r) => h(MFormItem, { key: r.prop + r.title, ...r }, () => String(model[r.prop] ?? ''))),
      )
    },
  })
  const w = mount(Page)
  const rowsOf = () => w.findAll('.m_form_item')
  return {
    w,
    events,
    hub: () => hub!,
    form: () => form!,
    rows: rowsOf,
    messages: () =>
      rowsOf().map((r) =>
        r.find('.m_form_item__message').exists() ? r.find('.m_form_item__message').text() : '',
      ),
    stars: () => rowsOf().map((r) => r.find('.m_form_item__star').exists()),
    validate: () =>
      (w.vm as unknown as { formRef: { validate: () => Promise<FieldError[]> } }).formRef.validate(),
  }
}

const breedRules: FormRules = {
  breed_id: { type: 'number', required: true, message: '请选择品种', trigger: 'change' },
  start_time: [
    { type: 'string', required: true, message: '请选择开始售卖时间', trigger: 'change' },
    { type: 'string', required: false, message: '请选择开始售卖时间' },
  ],
  prod_level: { type: 'array', required: true, min: 1, message: '请选择品质要求', trigger: 'change' },
}

afterEach(() => vi.useRealTimers())

describe('m-form joining and first values', () => {
  it('sends bus at creation and ref before drawing, registers itself and its rows in drawing order', async () => {
    const p = formPage({ breed_id: 3 }, breedRules, [{ prop: 'breed_id' }, { prop: 'start_time' }])
    expect(p.events.map(([name]) => name)).toEqual(['bus', 'ref'])
    const form = p.form()
    expect(miniappUiForm.getParent(form.id)).toBe(form)
    expect(miniappUiForm.getBus(form.id)).toBe(p.hub())
    expect(form.id).toBeGreaterThanOrEqual(1)
    expect(form.id).toBeLessThanOrEqual(1_000_000)
    expect(miniappUiForm.getChildren(form.id).map((c) => c.prop)).toEqual(['breed_id', 'start_time'])
    p.w.unmount()
    expect(miniappUiForm.getParent(form.id)).toBeUndefined()
    expect(miniappUiForm.getBus(form.id)).toBeNull()
  })

  it('first draws the page’s marks and lines, then the rules’ marks, without the first row’s line', async () => {
    const rows = [
      { prop: 'breed_id', required: false },
      { prop: 'start_time' },
      { prop: 'remark', required: true },
    ]
    const p = formPage({}, breedRules, rows)
    expect(p.stars()).toEqual([false, false, true])
    expect(p.rows().map((r) => r.classes().includes('m_form_item--border'))).toEqual([true, true, true])
    await settle()
    // a list of rules: the first one's required decides; no rule: the page's mark stands
    expect(p.stars()).toEqual([true, true, true])
    expect(p.rows().map((r) => r.classes().includes('m_form_item--border'))).toEqual([false, true, true])
  })

  it('without rules every row keeps the page’s mark and the form is valid', async () => {
    const p = formPage({}, undefined, [{ prop: 'a', required: true }, { prop: 'b' }])
    await settle()
    expect(p.stars()).toEqual([true, false])
    expect(await p.validate()).toEqual([])
  })
})

describe('m-form field change over the hub', () => {
  it('stores into the page’s own record, sends input, and the row validates the stored value', async () => {
    const model = reactive<Record<string, unknown>>({ breed_id: 2 })
    const p = formPage(model, breedRules, [{ prop: 'breed_id' }, { prop: 'start_time' }])
    await settle()
    p.hub().emit('model', { detail: { prop: 'breed_id', value: undefined } })
    expect(model.breed_id).toBeUndefined()
    const input = p.events.filter(([n]) => n === 'input')
    expect(input).toHaveLength(1)
    const detail = (input[0][1] as { detail: { model: unknown; error: unknown[] } }).detail
    expect(detail.model).toBe(model)
    expect(detail.error).toEqual([])
    await settle()
    // errors about the other fields, absent from the one-field record, stay off the row
    expect(p.messages()).toEqual(['请选择品种', ''])
    const failed = await p.validate()
    expect(failed.map((e) => [e.field, e.message])).toEqual([
      ['breed_id', '请选择品种'],
      ['start_time', '请选择开始售卖时间'],
    ])
  })

  it('counts 0 as a chosen number and clears the message', async () => {
    const p = formPage(reactive({}), breedRules, [{ prop: 'breed_id' }])
    await settle()
    p.hub().emit('model', { detail: { prop: 'breed_id', value: '' } })
    await settle()
    expect(p.messages()).toEqual(['请选择品种'])
    p.hub().emit('model', { detail: { prop: 'breed_id', value: 0 } })
    await settle()
    expect(p.messages()).toEqual([''])
    expect(await p.validate()).toEqual([])
  })

  it.each([
    ['an empty list', [], '请选择品质要求'],
    ['one grade', ['特级'], ''],
  ])('an array rule with %s', async (_name, value, message) => {
    const p = formPage(reactive({}), breedRules, [{ prop: 'prod_level' }])
    await settle()
    p.hub().emit('model', { detail: { prop: 'prod_level', value } })
    await settle()
    expect(p.messages()).toEqual([message])
  })

  it('an event with an empty prop stores nothing and sends no input', async () => {
    const model = reactive<Record<string, unknown>>({ a: 1 })
    const p = formPage(model, breedRules, [{ prop: 'breed_id' }])
    await settle()
    p.hub().emit('model', { detail: { prop: '', value: 5 } })
    p.hub().emit('model', {})
    await settle()
    expect(model).toEqual({ a: 1 })
    expect(p.events.filter(([n]) => n === 'input')).toEqual([])
    expect(p.messages()).toEqual([''])
  })

  it('two rows of one field both validate and both fail the form', async () => {
    const p = formPage(reactive({}), breedRules, [
      { prop: 'breed_id', title: '一' },
      { prop: 'breed_id', title: '二' },
      { prop: 'start_time' },
    ])
    await settle()
    p.hub().emit('model', { detail: { prop: 'breed_id', value: null } })
    await settle()
    expect(p.messages()).toEqual(['请选择品种', '请选择品种', ''])
    p.hub().emit('model', { detail: { prop: 'start_time', value: '1月,上旬' } })
    await settle()
    expect((await p.validate()).map((e) => e.field)).toEqual(['breed_id', 'breed_id'])
  })

  it('shows the page’s message until the row first validates', async () => {
    const model = reactive<Record<string, unknown>>({ breed_id: 4 })
    const p = formPage(model, breedRules, [
      { prop: 'breed_id', message: '待补充' },
      { prop: 'other', message: '待补充' },
    ])
    await settle()
    expect(p.messages()).toEqual(['待补充', '待补充'])
    expect(await p.validate()).toEqual([])
    // the row with a rule now shows its own outcome; the row without one keeps the page's text
    expect(p.messages()).toEqual(['', '待补充'])
  })

  it('rows re-read their value when the page changes its record', async () => {
    const model = reactive<Record<string, unknown>>({ breed_id: 1 })
    const p = formPage(model, breedRules, [{ prop: 'breed_id' }])
    await settle()
    model.breed_id = ''
    await settle()
    expect((await p.validate()).map((e) => e.message)).toEqual(['请选择品种'])
  })

  it('rules handed in after the first drawing are not seen', async () => {
    const rules: FormRules = {}
    const p = formPage(reactive({}), rules, [{ prop: 'breed_id' }])
    await settle()
    rules.breed_id = { type: 'number', required: true, message: '请选择品种' }
    expect(await p.validate()).toEqual([])
  })
})

describe('m-form-item standalone', () => {
  const productRule = { type: 'string', required: true, message: '请选择品类' } as const

  function standalone(props: Record<string, unknown>) {
    let hub: EventHub | null = null
    const inputs: unknown[] = []
    const w = mount(MFormItem, {
      props: { prop: 'product', title: '品类', only: true, event: 'product', rule: productRule, ...props },
      attrs: { onBus: (b: EventHub) => (hub = b), onInput: (e: unknown) => inputs.push(e) },
    })
    return { w, hub: () => hub!, inputs }
  }

  it('outside any form uses a hub of its own, checks only on its event and reports each check', async () => {
    const { w, hub, inputs } = standalone({})
    expect(hub()).toBeTruthy()
    expect(await (w.vm as unknown as { validate: () => Promise<unknown> }).validate()).toBeUndefined()
    hub().emit('model', { detail: { prop: 'product', value: '' } })
    await settle()
    expect(w.find('.m_form_item__message').exists()).toBe(false)
    hub().emit('product', { detail: { value: '' } })
    await settle()
    expect(w.find('.m_form_item__message').text()).toBe('请选择品类')
    const first = (inputs[0] as { detail: { error: FieldError[] } }).detail.error
    expect(first.map((e) => [e.field, e.message])).toEqual([['name', '请选择品类']])
    hub().emit('product', { detail: { value: '西瓜' } })
    await settle()
    expect(w.find('.m_form_item__message').exists()).toBe(false)
    expect(inputs[1]).toEqual({ detail: { error: undefined } })
    w.unmount()
    hub().emit('product', { detail: { value: '' } })
    await settle()
    expect(inputs).toHaveLength(2)
  })

  it('refuses the event name "model"', () => {
    const make = () =>
      mount(MFormItem, { props: { prop: 'product', only: true, event: 'model', rule: productRule } })
    expect(make).toThrow('model 为组件保留值')
  })

  it('inside a form it listens on the form’s hub and ignores the form’s model events', async () => {
    const hubs: EventHub[] = []
    const Page = defineComponent({
      props: { model: { type: Object as PropType<Record<string, unknown>>, required: true } },
      render() {
        return h(
          MForm,
          { model: this.model, rules: { product: productRule }, onBus: (b: EventHub) => hubs.push(b) },
          () =>
            h(MFormItem, {
              prop: 'product',
              only: true,
              event: 'product',
              rule: productRule,
              onBus: (b: EventHub) => hubs.push(b),
            }),
        )
      },
    })
    const w = mount(Page, { props: { model: reactive({}) } })
    await settle()
    expect(hubs[0]).toBe(hubs[1])
    hubs[0].emit('model', { detail: { prop: 'product', value: '' } })
    await settle()
    expect(w.find('.m_form_item__message').exists()).toBe(false)
  })
})

describe('m-form-item display', () => {
  it('shows the title with its star, the arrow, the suffix and a tooltip while the icon is pressed', async () => {
    const w = mount(MFormItem, {
      props: {
        prop: 'x',
        title: '<b>品类</b>',
        required: true,
        suffixText: '已选2个',
        description: '说明文字',
      },
      slots: { default: () => '西瓜' },
    })
    expect(w.find('.m_form_item__title').text()).toBe('*<b>品类</b>')
    expect(w.find('.m_form_item__content').text()).toBe('西瓜')
    expect(w.find('.i_right').exists()).toBe(true)
    expect(w.find('.m_form_item__suffix').text()).toBe('已选2个')
    expect(w.find('.m_form_item__tip').exists()).toBe(false)
    await w.find('.m_form_item__info').trigger('touchstart')
    expect(w.find('.m_form_item__tip').text()).toBe('说明文字')
    await w.find('.m_form_item__info').trigger('touchend')
    expect(w.find('.m_form_item__tip').exists()).toBe(false)
  })

  it('a disabled row is veiled and its content gets no taps', async () => {
    const tapped = vi.fn()
    const w = mount(MFormItem, {
      props: { prop: 'x', disabled: true, arrow: false },
      slots: { default: () => h('span', { class: 'value', onClick: tapped }, '值') },
    })
    expect(w.find('.i_right').exists()).toBe(false)
    await w.find('.m_form_item__veil').trigger('click')
    expect(tapped).not.toHaveBeenCalled()
  })
})

describe('event hub', () => {
  it('calls a name’s handlers in order, keeps going past a failing one, and forgets removed ones', () => {
    const hub = createHub()
    const seen: string[] = []
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {})
    const second = () => seen.push('second')
    hub.on('a', (p) => seen.push('first ' + String(p)))
    hub.on('a', () => {
      throw new Error('boom')
    })
    hub.on('a', second)
    hub.on('b', () => seen.push('b'))
    hub.emit('a', 1)
    hub.off('a', second)
    hub.emit('a', 2)
    expect(seen).toEqual(['first 1', 'second', 'first 2'])
    expect(quiet).toHaveBeenCalledTimes(2)
  })
})
