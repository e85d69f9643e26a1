import { beforeEach, describe, expect, it } from 'vitest'
import { fw } from '@/framework'
import { isRecord } from './guards'
import { readStored } from './stored'

const asDraft = (v: unknown) => (isRecord(v) && isRecord(v.order) ? v : undefined)

describe('readStored', () => {
  beforeEach(() => localStorage.clear())

  it.each([
    ['a record of the right shape', { order: { id: 1 } }, { order: { id: 1 } }, true],
    ['a number where a record is kept', 5, undefined, false],
    ['a list', [{ order: {} }], undefined, false],
    ['a record without its order', { product: [] }, undefined, false],
    ['the empty text', '', undefined, true],
  ])('%s as a draft reads %j', async (_, stored, read, kept) => {
    fw.setStorageSync('1sendGoodsDraft', stored)
    expect(await readStored('1sendGoodsDraft', asDraft, { draft: true })).toEqual(read)
    expect(localStorage.getItem('fw:1sendGoodsDraft') !== null).toBe(kept)
  })

  it('corrupt JSON counts as absent, and is removed where it is a draft', async () => {
    localStorage.setItem('fw:d', '{"v": {broken')
    localStorage.setItem('fw:cache', '{"v": {broken')
    expect(await readStored('d', asDraft, { draft: true })).toBeUndefined()
    expect(localStorage.getItem('fw:d')).toBeNull()
    expect(await readStored('cache', asDraft)).toBeUndefined()
    expect(localStorage.getItem('fw:cache')).not.toBeNull()
  })

  it('a check that throws counts as a refusal', async () => {
    fw.setStorageSync('k', { order: 1 })
    const boom = () => {
      throw new Error('bad')
    }
    expect(await readStored('k', boom)).toBeUndefined()
  })
})
