/*
 * Registers the sprite twice in the test document and checks that the second call hands back the
 * same element, then inspects the symbols inside it. The ids and view boxes are repeated here, so
 * a changed symbol must be changed here too.
 */
import { describe, expect, it } from 'vitest'
import { registerSprite } from './sprite'

describe('picture sprite', () => {
  it('registers the four symbols once, with their view boxes', () => {
    const a = registerSprite(document)
    const b = registerSprite(document)
    expect(b).toBe(a)
    expect(document.querySelectorAll('#app-svg-sprite')).toHaveLength(1)
    const boxes = Object.fromEntries(
      [...a.querySelectorAll('symbol')].map((s) => [s.id, s.getAttribute('viewBox')]),
    )
    expect(boxes).toEqual({
      'icon-ic_close': '0 0 1024 1024',
      'icon-ic_voice': '0 0 53 72',
      'icon-ic_wechat': '0 0 24 24',
      'icon-retangle': '0 0 24 51',
    })
    // the close cross takes the colour of the element that uses it
    expect(a.querySelector('#icon-ic_close path')?.getAttribute('stroke')).toBe('currentColor')
  })
})
