import { beforeEach, describe, expect, it, vi } from 'vitest'

async function fresh() {
  vi.resetModules()
  const { fw } = await import('@/framework')
  const { setStatusBarInset } = await import('./status-bar')
  const { info } = await import('./system-info')
  const { computed } = await import('vue')
  return { fw, setStatusBarInset, info, computed }
}

const inset = () => document.documentElement.style.getPropertyValue('--ios-status-bar-height')
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('status-bar inset and the system information', () => {
  beforeEach(() => document.documentElement.style.removeProperty('--ios-status-bar-height'))

  it.each<[string, (() => Promise<{ result?: unknown }>) | undefined, string, number]>([
    ['a host answering 24 sets both', async () => ({ result: 24 }), '24px', 24],
    ['no host operation leaves both at 0', undefined, '0px', 0],
    ['an answer without a number leaves both at 0', async () => ({ result: 'tall' }), '0px', 0],
    ['a refused ask leaves both at 0', () => Promise.reject(new Error('no')), '0px', 0],
  ])('%s', async (_, ask, css, px) => {
    const { fw, setStatusBarInset, info } = await fresh()
    setStatusBarInset(ask)
    await settle()
    expect(inset()).toBe(css)
    expect(fw.getSystemInfoSync().statusBarHeight).toBe(px)
    expect(info.statusBarHeight).toBe(px)
  })

  it('what was placed by the height before the host answered moves when it answers', async () => {
    const { fw, setStatusBarInset, info, computed } = await fresh()
    let answer!: (v: { result: number }) => void
    const headTop = computed(() => fw.getSystemInfoSync().statusBarHeight + 44)
    const barTop = computed(() => info.statusBarHeight)
    setStatusBarInset(() => new Promise((r) => (answer = r)))
    expect([headTop.value, barTop.value]).toEqual([44, 0])
    answer({ result: 24 })
    await settle()
    expect([headTop.value, barTop.value]).toEqual([68, 24])
  })
})
