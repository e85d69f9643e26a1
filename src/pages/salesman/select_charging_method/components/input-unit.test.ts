/*
 * Mounts the amount field and drives it as a user would, by typing and leaving it. Two things are
 * watched together: the text shown in the input element and the numbers emitted as input.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import InputUnit from './input-unit.vue'

describe('input-unit', () => {
  it('keeps "1." while typing, rounds on a third decimal and on leaving, caps large amounts', async () => {
    const w = mount(InputUnit, { props: { value: '' } })
    const input = w.find('input')
    await input.setValue('1.')
    expect((input.element as HTMLInputElement).value).toBe('1.')
    await input.setValue('12.345')
    expect((input.element as HTMLInputElement).value).toBe('12.35')
    // the cap shows at once: the figure shown is the figure handed on
    await input.setValue('10000')
    expect((input.element as HTMLInputElement).value).toBe('9999.99')
    await input.trigger('blur')
    expect((input.element as HTMLInputElement).value).toBe('9999.99')
    await input.setValue('12.')
    await input.trigger('blur')
    expect((input.element as HTMLInputElement).value).toBe('12')
    // Unfinished texts are handed on as numbers: "1." gives 1 and "12." gives 12. The blur on the
    // capped figure adds no entry, while the blur that tidies "12." repeats 12.
    expect(w.emitted('input')?.map((e) => e[0])).toEqual([1, 12.35, 9999.99, 12, 12])
  })

  it('applies the format after rounding', async () => {
    // 150 lies under the general amount cap, so a final 100 can come from the format function
    // alone.
    const w = mount(InputUnit, { props: { value: '', format: (n: number) => (n > 100 ? 100 : n) } })
    await w.find('input').setValue('150')
    await w.find('input').trigger('blur')
    expect(w.emitted('input')?.at(-1)).toEqual([100])
  })
})
