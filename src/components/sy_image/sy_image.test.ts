/*
 * Mounts the image component and reads its img element to see which address it asks for. A blank
 * or absent address goes straight to the placeholder, marked with data-failed, while a given
 * address stays until it fails. The second test takes one element through failure, a repeated
 * failure and recovery.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SyImage from './sy_image.vue'

describe('sy_image', () => {
  it.each([[''], [null], [undefined]])('shows the placeholder and asks for nothing when the address is %j', (src) => {
    const w = mount(SyImage, { props: { src } })
    const img = w.get('img')
    expect(img.attributes('src')).not.toBe('')
    expect(img.attributes('src')).toMatch(/placeholder|^data:image\/svg/)
    expect(img.attributes('data-failed')).toBe('')
  })

  it('shows the picture, falls back to the placeholder once it fails, and tries again for a new address', async () => {
    const w = mount(SyImage, { props: { src: 'http://img.example/a.jpg' }, attrs: { class: 'thumb', alt: '货品' } })
    const img = w.get('img')
    expect(img.attributes('src')).toBe('http://img.example/a.jpg')
    expect(img.classes()).toContain('thumb')
    expect(img.attributes('alt')).toBe('货品')
    await img.trigger('error')
    expect(img.attributes('src')).not.toBe('http://img.example/a.jpg')
    expect(w.emitted('error')).toHaveLength(1)
    // the placeholder failing too never loops
    await img.trigger('error')
    expect(w.emitted('error')).toHaveLength(1)
    // The wrapper found before the change is read again below, so the same img element must
    // survive a new address and lose its failed mark.
    await w.setProps({ src: 'http://img.example/b.jpg' })
    expect(img.attributes('src')).toBe('http://img.example/b.jpg')
    expect(img.attributes('data-failed')).toBeUndefined()
  })
})
