/*
 * Checks how a page's options are made from its load query, by extOptions into a new record and by
 * initPage in place. The framework calls for title, share menu and navigation are spied on, so a
 * case sees what would have been shown or opened. The page table is the real one, so whether a
 * target is followed depends on the routes listed there. A page is always handed to initPage,
 * which keeps the page stack out of these cases.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fw, type PageQuery } from '@/framework'
import { extOptions, initPage, type OptionsPage } from './page-options'

/**
 * The hooks are empty functions because initPage looks at nothing but how many there are. Hooks
 * given without load mean no load step; the default of one applies when the whole argument is left
 * out.
 */
function page(query: PageQuery = {}, hooks: { load?: number; share?: number } = { load: 1 }): OptionsPage {
  return {
    query,
    hooks: { load: Array(hooks.load ?? 0).fill(() => {}), share: Array(hooks.share ?? 0).fill(() => {}) },
  }
}

const enc = encodeURIComponent

describe('extOptions', () => {
  // Entries are copied in their order and an alias is written right after its letter, so the later
  // one wins: b then id gives '7', id then b gives '12'. The scene 'x=100%' already holds a "="
  // and is split undecoded; its value cannot be decoded and stays '100%'.
  it.each<[string, PageQuery | undefined, PageQuery]>([
    ['absent query', undefined, {}],
    [
      'aliases added beside the letters',
      { b: '12', d: '3', x: 'y' },
      { b: '12', id: '12', d: '3', type: '3', x: 'y' },
    ],
    ['a later id wins over b', { b: '12', id: '7' }, { b: '12', id: '7' }],
    ['a later b wins over id', { id: '7', b: '12' }, { id: '12', b: '12' }],
    [
      'scene pairs, with their aliases',
      { scene: enc('b=5&k=9') },
      { scene: enc('b=5&k=9'), b: '5', id: '5', k: '9', breed_id: '9' },
    ],
    ['a malformed scene keeps its text', { scene: 'x=100%' }, { scene: 'x=100%', x: '100%' }],
    ['no alias for inherited names', { constructor: 'x' }, { constructor: 'x' }],
  ])('%s', (_name, query, expected) => {
    expect(extOptions(query)).toEqual(expected)
  })

  it('returns a new record and adds the scene pairs to the given one', () => {
    // The encoded scene is 'a%3D1', without a "=", so it is decoded before it is split.
    const query: PageQuery = { scene: enc('a=1') }
    const out = extOptions(query)
    expect(out).not.toBe(query)
    // The given record gains the letter a but not its long name, which goes into the new record
    // alone.
    expect(query).toEqual({ scene: enc('a=1'), a: '1' })
  })
})

describe('initPage', () => {
  let navigateTo: ReturnType<typeof vi.spyOn>
  let setTitle: ReturnType<typeof vi.spyOn>
  let shareMenu: ReturnType<typeof vi.spyOn>

  beforeEach(() => {
    // The spy has to give a promise, because initPage chains a catch to the result.
    navigateTo = vi.spyOn(fw, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    setTitle = vi.spyOn(fw, 'setNavigationBarTitle').mockResolvedValue({ errMsg: 'ok' })
    shareMenu = vi.spyOn(fw, 'showShareMenu').mockResolvedValue({ errMsg: 'ok' })
  })

  // Unlike in extOptions, the order of keys does not matter here: the aliases are written over the
  // finished record, so the letter wins even when the long name comes later.
  it.each<[string, PageQuery, PageQuery]>([
    ['b gives id', { b: '12' }, { b: '12', id: '12' }],
    ['a letter overrides its long name', { id: '7', b: '12' }, { id: '12', b: '12' }],
    ['title decoded', { title: enc('代卖') }, { title: '代卖' }],
    ['a malformed title keeps its text', { title: '100%' }, { title: '100%' }],
    ['referer decoded', { referer: enc('/pages/a?x=1') }, { referer: '/pages/a?x=1' }],
    [
      'scene expanded before the aliases',
      { scene: enc('b=5&p=' + enc('苹果')) },
      // each scene value is decoded as a route query value is
      { scene: enc('b=5&p=' + enc('苹果')), b: '5', id: '5', p: '苹果', keyword: '苹果' },
    ],
  ])('%s', (_name, options, expected) => {
    initPage(options, page())
    expect(options).toEqual(expected)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('the page takes the options record itself; a title becomes the window title', () => {
    const p = page({ old: '1' })
    const options: PageQuery = { title: enc('代卖') }
    initPage(options, p)
    // The same object, not a copy or a merge: the page's former key is gone, and later changes to
    // the options show in the page.
    expect(p.query).toBe(options)
    expect(setTitle).toHaveBeenCalledWith({ title: '代卖' })
  })

  it('without options the page keeps its own, processed in place', () => {
    const own: PageQuery = { b: '3' }
    const p = page(own)
    initPage(undefined, p)
    expect(p.query).toBe(own)
    expect(own).toEqual({ b: '3', id: '3' })
  })

  it('a page without a load step is left untouched', () => {
    const own: PageQuery = { b: '3', title: enc('x') }
    const options: PageQuery = { b: '4' }
    // The share hook is there on purpose: the missing load step must end the call before the share
    // menu is considered.
    const p = page(own, { load: 0, share: 1 })
    initPage(options, p)
    expect(p.query).toBe(own)
    expect(own).toEqual({ b: '3', title: enc('x') })
    expect(options).toEqual({ b: '4' })
    expect(shareMenu).not.toHaveBeenCalled()
    expect(setTitle).not.toHaveBeenCalled()
  })

  it('only pages with a share hook open the share menu', () => {
    initPage({}, page({}, { load: 1 }))
    expect(shareMenu).not.toHaveBeenCalled()
    initPage({}, page({}, { load: 1, share: 1 }))
    // The count covers both calls above, so the one call comes from the second page.
    expect(shareMenu).toHaveBeenCalledTimes(1)
  })

  // Null in the last column means nothing is opened. The decoded scene splits at its one bare "&"
  // into b and q, and q is decoded only afterwards, so the "&b=2" of the target survives.
  // '//evil.example' has no scheme, but it matches no path of the table.
  it.each<[string, PageQuery, string | null]>([
    // the router hands `to` decoded once; it is opened as it is
    ['to is opened', { to: '/pages/plan/list_detail/list_detail?id=5' }, '/pages/plan/list_detail/list_detail?id=5'],
    [
      'an encoded "&" in the target stays inside its value',
      { to: '/pages/bill_list/bill_list?name=' + enc('A&B') },
      '/pages/bill_list/bill_list?name=A%26B',
    ],
    [
      'q inside a scene is followed',
      { scene: enc('b=5&q=' + enc('/pages/index/index')) },
      '/pages/index/index',
    ],
    [
      'a scene the router already decoded keeps the query of its target whole',
      { scene: 'b=5&q=' + enc('/pages/bill_list/bill_list?a=1&b=2') },
      '/pages/bill_list/bill_list?a=1&b=2',
    ],
    [
      'a route outside this system but in the table',
      { to: '/pages/loan/bank_info/bank_info' },
      '/pages/loan/bank_info/bank_info',
    ],
    ['a malformed to keeps its text, which is no route', { to: '/pages/index/index%' }, null],
    ['a web address is ignored', { to: 'https://evil.example/pages/index/index' }, null],
    ['a protocol-relative address is ignored', { to: '//evil.example' }, null],
    ['an unknown route is ignored', { to: '/pages/nope/nope' }, null],
    ['the authorisation route is not in the table', { to: '/pages/authorize/authorize?login=1' }, null],
    ['an empty to is ignored', { to: '' }, null],
  ])('%s', (_name, options, opened) => {
    initPage(options, page())
    if (opened) expect(navigateTo).toHaveBeenCalledWith({ url: opened })
    else expect(navigateTo).not.toHaveBeenCalled()
  })

  it('to is followed last, after the options are complete', () => {
    // The target comes in under its letter, so it can be followed only after the aliases have been
    // written.
    const options: PageQuery = { q: '/pages/index/index', title: enc('标题') }
    navigateTo.mockImplementation(async () => {
      expect(options).toMatchObject({ to: '/pages/index/index', title: '标题' })
      return { errMsg: 'navigateTo:ok' }
    })
    initPage(options, page())
    expect(navigateTo).toHaveBeenCalledTimes(1)
    // The call order numbers are counted across all mocks, so the smaller one was called first.
    expect(setTitle.mock.invocationCallOrder[0]).toBeLessThan(navigateTo.mock.invocationCallOrder[0])
  })
})
