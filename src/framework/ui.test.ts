import { afterEach, describe, expect, it, vi } from 'vitest'

const shown = vi.fn()
vi.mock('vant/es/image-preview', () => ({ showImagePreview: (o: unknown) => shown(o) }))
vi.mock('vant/es/image-preview/style', () => ({}))

const { getSystemInfoSync, previewImage } = await import('./ui')

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_1 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'

afterEach(() => vi.unstubAllGlobals())

describe('system information', () => {
  it.each([
    [IPHONE, 375, 812, 'iPhone X', 'iOS 16.1'],
    [IPHONE, 414, 896, 'iPhone 11', 'iOS 16.1'],
    [IPHONE, 390, 844, 'iPhone', 'iOS 16.1'],
    [
      'Mozilla/5.0 (Linux; Android 13; Pixel 5 Build/TQ3A) Chrome/120 Mobile',
      393,
      851,
      'Pixel 5',
      'Android 13',
    ],
  ])('%s on %ix%i is %s', (ua, w, h, model, system) => {
    vi.stubGlobal('navigator', { ...navigator, userAgent: ua, platform: '' })
    vi.stubGlobal('screen', { width: w, height: h })
    const info = getSystemInfoSync()
    expect(info.model).toBe(model)
    expect(info.system).toBe(system)
  })
})

describe('image preview', () => {
  it.each<[string, (string | number)[], string | number, number]>([
    ['a position counts empty entries of the given list', ['', 'a', '', 'b'], 3, 1],
    ['a URL finds its place among the shown pictures', ['', 'a', 'b'], 'b', 1],
    ['an unknown URL starts at the first', ['a', 'b'], 'x', 0],
  ])('%s', async (_name, urls, current, at) => {
    shown.mockClear()
    await previewImage({ urls: urls as string[], current })
    expect(shown).toHaveBeenCalledWith(
      expect.objectContaining({ images: (urls as string[]).filter(Boolean), startPosition: at }),
    )
  })
})
