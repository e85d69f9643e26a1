/*
 * Checks how a voice answer changes the cards and how its recording is attached later. The sale
 * state is settled first and may stop everything; then a missing product makes the answer
 * unrecognised; otherwise a blank card is filled, a matching run is completed or a new card is
 * added. The utterance id, stored on the run, links the two steps.
 */
import { describe, expect, it } from 'vitest'
import { applyVoiceAnswer, attachRecording } from './voice-entry'
import type { CategoryCard } from './stock-count'

const u = { id: 42, text: '硬粉西红柿 4米2高栏 0.2车' }
const answer = { no_sale: 1, product_id: 3, product_name: '西红柿', sell_type: 1, truck_type: '4米2高栏', amount: 0.2, unit: '车' }

describe('voice answers', () => {
  it('stops on a stall without sale, and on one without a state', () => {
    expect(applyVoiceAnswer([], { no_sale: 2 }, u)).toEqual({ kind: 'stop', noSale: 2 })
    // an answer that leaves the state out keeps the page's, so the cards stay
    expect(applyVoiceAnswer([], {}, u, 1).kind).toBe('unrecognised')
    expect(applyVoiceAnswer([], { product_id: 3 }, u, 1)).toMatchObject({ kind: 'cards', noSale: 1 })
    expect(applyVoiceAnswer([], {}, u, 3)).toEqual({ kind: 'stop', noSale: 3 })
    // The answer's own state wins over the page's 2, and the text `1` is read as a number before
    // it is compared.
    expect(applyVoiceAnswer([], { no_sale: '1', product_id: 3 } as never, u, 2)).toMatchObject({ kind: 'cards', noSale: 1 })
    expect(applyVoiceAnswer([], { no_sale: '2' } as never, u, 1)).toEqual({ kind: 'stop', noSale: 2 })
    expect(applyVoiceAnswer([], { no_sale: 1 }, u).kind).toBe('unrecognised')
  })
  it('fills the only empty card', () => {
    const out = applyVoiceAnswer([{ sell_type: 1, remain_data: [{}] }], answer, u)
    expect(out.kind === 'cards' && out.cards).toEqual([
      { sell_type: 1, product_id: 3, product_name: '西红柿', remain_data: [{ id: 42, info_str: u.text, type: '4米2高栏', amount: 0.2, unit: '车', weight: undefined }] },
    ])
  })
  // The card matches through breed 3 although its product id is 1. Its run has a type but no
  // amount, so it is completed in place and the card goes back on sale under its own product id.
  it('fills the first run of a matching card that lacks a figure, matching by breed', () => {
    const cards: CategoryCard[] = [
      { product_id: 1, breed_id: 3, sell_type: 2, productDisabled: true, remain_data: [{ type: 'x' }] },
    ]
    const out = applyVoiceAnswer(cards, answer, u)
    expect(out.kind === 'cards' && out.cards).toEqual([
      { product_id: 1, breed_id: 3, sell_type: 1, productDisabled: true, remain_data: [expect.objectContaining({ id: 42, type: '4米2高栏', amount: 0.2 })] },
    ])
    // The caller's card keeps its state because the change is made on a copy.
    expect(cards[0].sell_type).toBe(2)
  })
  // Were 0 taken as a breed, the card would not match product 3 and a second one would appear.
  it('takes a breed id of 0 as no breed', () => {
    const out = applyVoiceAnswer([{ product_id: 3, breed_id: 0, sell_type: 1, remain_data: [{}] }], answer, u)
    expect(out.kind === 'cards' && out.cards).toHaveLength(1)
  })
  // A complete first run is never overwritten. An answer without a truck type also loses its
  // amount and weight, so it gets a card of its own even though the existing run is empty.
  it('adds a second card when the first run is complete or no truck type came', () => {
    const full: CategoryCard[] = [{ product_id: 3, sell_type: 1, remain_data: [{ type: 'a', amount: 1 }] }]
    const a = applyVoiceAnswer(full, answer, u)
    expect(a.kind === 'cards' && [a.cards.length, a.scrollTo]).toEqual([2, 1])
    const b = applyVoiceAnswer([{ product_id: 3, sell_type: 1, remain_data: [{}] }], { no_sale: 1, product_id: 3 }, u)
    expect(b.kind === 'cards' && b.cards[1].remain_data[0]).toMatchObject({ amount: '', weight: '', unit: '车' })
  })
  it('attaches a recording to the run of the utterance', () => {
    // Id 42 sits in both cards, and each card's first run with that id receives the address.
    const cards = [{ remain_data: [{ id: 1 }, { id: 42 }] }, { remain_data: [{ id: 42 }] }]
    const out = attachRecording(cards, 42, 'http://a')
    expect(out.map((c) => c.remain_data.map((r) => r.media_url))).toEqual([[undefined, 'http://a'], ['http://a']])
  })
})
