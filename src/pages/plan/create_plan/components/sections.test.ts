/*
 * Mounts four sections of the order form one at a time and checks what they show and what a tap or
 * a typed value sets off. Each test builds a reactive form state, passes it in as a prop, then
 * reads the rendered text, the elements marked with data-test, or the state itself. The sections
 * write some fields straight into that shared state, while a typed phone number and a deletion go
 * through mocked actions.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import SyInput from '@/components/sy_input/sy_input.vue'
import { initialFormState, type FormState } from '../form-state'
import type { FormActions } from '../form-actions'
import CreatePlanProducts from './create-plan-products.vue'
import CreatePlanTruck from './create-plan-truck.vue'
import CreatePlanCharges from './create-plan-charges.vue'
import CreatePlanParties from './create-plan-parties.vue'

/**
 * The merge is shallow, so a passed truck or product list replaces the initial value whole. Being
 * reactive, the state re-renders a mounted section when a test writes to it later.
 */
const stateWith = (extra: Partial<FormState>) => reactive(Object.assign(initialFormState(), extra)) as FormState
/**
 * The cast hides that only these five actions exist here: a section calling load or submit would
 * throw.
 */
const fakeActions = () =>
  ({ phoneTyped: vi.fn(), deleteProduct: vi.fn(), openCard: vi.fn(), addProduct: vi.fn(), marketChanged: vi.fn() }) as unknown as FormActions

describe('products of a limited edit', () => {
  // A function, because the typing test writes into refer and each test needs fresh objects. The
  // first line has refer.id 31 and counts as saved; the second has only a cost unit and counts as
  // new.
  const lines = () => [
    { standard_id: 1, product_name: '苹果', refer: { id: 31, send_num: '500箱', in_price: 12.5, cost_unit: 6 } },
    { standard_id: 2, product_name: '梨', refer: { cost_unit: 7 } },
  ]

  it('a saved line only shows its count and cost, and cannot be deleted', () => {
    const state = stateWith({ limitedEdit: true, product: lines() })
    const w = mount(CreatePlanProducts, { props: { state, actions: fakeActions() } })
    const [saved, added] = w.findAll('[data-test="product"]')
    expect(saved.text()).toContain('500箱')
    // Unit 6 reads 元/件 in COST_UNITS, and 12.5 is shown as it stands because in_price is already
    // in yuan during a limited edit.
    expect(saved.text()).toContain('12.5元/件')
    expect(saved.find('input').exists()).toBe(false)
    expect(saved.find('[data-test="delete"]').exists()).toBe(false)
    // Deletion is decided per line: the same limited edit still lets the new line go.
    expect(added.find('[data-test="delete"]').exists()).toBe(true)
  })

  it('a new line takes the typed count and cost price', async () => {
    const state = stateWith({ limitedEdit: true, product: lines() })
    const w = mount(CreatePlanProducts, { props: { state, actions: fakeActions() } })
    const added = w.findAll('[data-test="product"]')[1]
    await added.find('input[placeholder="例：500箱"]').setValue('30箱')
    // The price field is a component with its own myinput event, so the test emits it with the
    // text in detail.value.
    added.findComponent(SyInput).vm.$emit('myinput', { detail: { value: '8.5' }, type: {} })
    // Both values stay strings as typed, and the unit 7 already in refer survives the writes.
    expect(state.product[1].refer).toEqual({ cost_unit: 7, send_num: '30箱', in_price: '8.5' })
  })

  it('outside a limited edit a line has no count or cost and can be deleted', async () => {
    const actions = fakeActions()
    const state = stateWith({ product: lines() })
    const w = mount(CreatePlanProducts, { props: { state, actions } })
    expect(w.find('input').exists()).toBe(false)
    await w.findAll('[data-test="delete"]')[0].trigger('click')
    // The action needs both arguments: a saved line is deleted by its refer.id, a new one by its
    // index.
    expect(actions.deleteProduct).toHaveBeenCalledWith(state.product[0], 0)
    expect(actions.openCard).not.toHaveBeenCalled()
  })
})

describe('the truck of a limited edit', () => {
  // Both trucks carry lp_num and tracking_number, so it is the type that decides: 空运 shows the
  // company and tracking number, 厢式货车 shows lp_num, driver and mobile.
  it.each([
    [{ type: '空运', logistics_company: '顺丰', tracking_number: 'SF1', lp_num: '京A1' }, ['顺丰', 'SF1'], ['京A1']],
    [{ type: '厢式货车', lp_num: '京A1', driver: '赵六', mobile: '13900000000', tracking_number: 'SF1' }, ['京A1', '赵六', '13900000000'], ['SF1']],
  ])('%j', (truck, shown, hidden) => {
    const w = mount(CreatePlanTruck, { props: { state: stateWith({ limitedEdit: true, truck }), part: 'vehicle' } })
    for (const t of shown) expect(w.text()).toContain(t)
    for (const t of hidden) expect(w.text()).not.toContain(t)
  })

  it('the load part shows the gross weight in kilograms', () => {
    const w = mount(CreatePlanTruck, { props: { state: stateWith({ truck: { address: '山东', gross_weight: '1200.50' } }), part: 'load' } })
    expect(w.text()).toContain('山东')
    // The trailing zero has to go: 1200.50公斤 would not contain the expected text.
    expect(w.text()).toContain('1200.5公斤')
  })
})

describe('charges', () => {
  it("shows the picked seller's fees above the market's listed fees", () => {
    const state = stateWith({
      markets: [{ id: 101, admission_fee: '10元/车', unload_fee: '' }],
      sellerChargeInfo: [{ type: '按件', detail: '1元/件' }],
    })
    const w = mount(CreatePlanCharges, { props: { state } })
    expect(w.findAll('[data-test="fee"]').map((f) => f.text())).toEqual(['进门费：10元/车'])
    expect(w.text().indexOf('代卖费')).toBeLessThan(w.text().indexOf('市场费'))
    expect(w.text()).toContain('1元/件')
  })
})

describe('parties', () => {
  it('the typed number goes to the lookup; a found supplier is shown and a tap types again', async () => {
    const actions = fakeActions()
    const state = stateWith({})
    const w = mount(CreatePlanParties, { props: { state, actions }, global: { stubs: { MarketSelect: true } } })
    await w.find('[data-test="phone"]').setValue('13800000001')
    expect(actions.phoneTyped).toHaveBeenCalledWith('13800000001')
    // The mocked phoneTyped looks nothing up, so the found supplier is written by hand; nextTick
    // lets the section re-render before the tap.
    Object.assign(state, { hasFound: true, displayName: '张三' })
    await w.vm.$nextTick()
    await w.find('[data-test="supplier"]').trigger('click')
    expect([state.hasFound, state.displayName, state.phoneInputFocus]).toEqual([false, '', true])
  })

  it.each([
    [100, false, false],
    [50, true, false],
    [50, true, true],
  ])('priority %i shows the split %s (limited %s)', (currPriority, shown, limitedEdit) => {
    const state = stateWith({ currPriority, limitedEdit, sendRatio: '0.7', receiverRatio: '0.3' })
    const w = mount(CreatePlanParties, { props: { state, actions: fakeActions() }, global: { stubs: { MarketSelect: true } } })
    expect(w.find('[data-test="split"]').exists()).toBe(shown)
    // A limited edit writes the shares with a spaced half-width colon, the editable form with a
    // full-width one, so each needs its own check.
    if (shown && limitedEdit) expect(w.find('[data-test="split"]').text()).toContain('0.7 : 0.3')
    // one share per side, never the page's text beside the picker's own
    if (shown && !limitedEdit) expect(w.find('[data-test="split"]').text().replace(/\s+/g, '')).toBe('业绩提成*发货人:接货人=0.7：0.3')
  })
})
