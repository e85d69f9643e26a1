// What a voice analysis answer does to the stall's cards.
import { cardProductId, defaultUnit, type Amount, type CategoryCard } from './stock-count'

export interface VoiceAnswer {
  product_id?: number
  product_name?: string
  sell_type?: number
  no_sale?: number
  truck_type?: string
  amount?: Amount
  unit?: string
  weight?: Amount
}

export type VoiceOutcome =
  | { kind: 'stop'; noSale: unknown }
  | { kind: 'unrecognised'; noSale: unknown }
  | { kind: 'cards'; noSale: unknown; cards: CategoryCard[]; scrollTo: number }

const has = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * The whole-stall state an answer leaves: its own when it gives one (a number, also when written as
 * text), else the page's `current` one, so an answer that leaves it out hides no card.
 */
export function saleState(given: unknown, current: unknown): unknown {
  if (!has(given)) return current
  const n = Number(given)
  return Number.isFinite(n) ? n : given
}

/** Applies the answer to a copy of the cards; `scrollTo` is the card to bring into view. */
export function applyVoiceAnswer(
  cards: CategoryCard[],
  answer: VoiceAnswer | null | undefined,
  utterance: { id: number; text: string },
  current: unknown = 1,
): VoiceOutcome {
  const r: VoiceAnswer = { ...(answer ?? {}) }
  if (!has(r.truck_type)) {
    r.amount = ''
    r.weight = ''
  }
  if (!has(r.unit)) r.unit = defaultUnit(r.truck_type)
  const noSale = saleState(r.no_sale, current)
  if (noSale !== 1) return { kind: 'stop', noSale }
  if (!has(r.product_id)) return { kind: 'unrecognised', noSale }

  const list = cards.map((c) => ({ ...c, remain_data: c.remain_data.slice() }))
  const run = () => ({
    id: utterance.id,
    info_str: utterance.text,
    type: r.truck_type,
    amount: r.amount,
    unit: r.unit,
    weight: r.weight,
  })
  const scrollFor = (i: number) => {
    const first = list.findIndex((c) => c.product_id === list[i].product_id)
    return first >= 0 ? first : i
  }
  const add = (): VoiceOutcome => {
    list.push({ sell_type: r.sell_type, product_id: r.product_id, product_name: r.product_name, remain_data: [run()] })
    return { kind: 'cards', noSale, cards: list, scrollTo: list.length - 1 }
  }
  const fill = (i: number): VoiceOutcome => {
    list[i] = { ...list[i], sell_type: r.sell_type, product_id: r.product_id, product_name: r.product_name, remain_data: [run()] }
    return { kind: 'cards', noSale, cards: list, scrollTo: scrollFor(i) }
  }

  if (list.length === 0) return add()
  const blank = list.findIndex((c) => !has(c.product_id))
  if (blank >= 0) return fill(blank)
  // matched with the rule the submission uses: a breed id of 0 means no breed
  const match = list.findIndex((c) => Number(cardProductId(c)) === Number(r.product_id))
  if (match >= 0 && list[match].remain_data.length > 0) {
    const card = list[match]
    if (!has(card.sell_type)) return fill(match)
    const first = card.remain_data[0]
    if ((has(first.type) && has(first.amount)) || !has(r.truck_type)) return add()
    card.sell_type = 1
    card.remain_data[0] = { ...first, ...run() }
    return { kind: 'cards', noSale, cards: list, scrollTo: scrollFor(match) }
  }
  return add()
}

/** Attaches an uploaded recording to the run made from the same utterance. */
export function attachRecording(cards: CategoryCard[], id: number, fileUrl: string): CategoryCard[] {
  return cards.map((c) => {
    const at = c.remain_data.findIndex((r) => r.id === id)
    if (at < 0) return c
    const runs = c.remain_data.slice()
    runs[at] = { ...runs[at], media_url: fileUrl }
    return { ...c, remain_data: runs }
  })
}
