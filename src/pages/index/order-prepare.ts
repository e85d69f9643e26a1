// Prepares each received list entry for its card: product names, the arrival line, the card flags.
import { countDownDiff } from '@/components/utils/date'
import { joinParts, pairParts } from '@/components/utils/title-parts'
import {
  STAGE,
  TAB,
  type CardFlags,
  type OrderListEntry,
  type OrderProduct,
  type OrderTab,
  type PreparedEntry,
} from '../plan/order-records'
import { isManager, isMerchandiser, isMerchandiserSide, isSeller, isSupplier } from '@/pages/plan/order-codes'

/** "name | spec-grade | pack-pack_spec", leaving out the parts that are empty. */
export function nameStandardString(p: OrderProduct): string {
  // Only a missing or null grade gets the fallback text. An empty string stays empty and drops
  // out: 橘 with 大果 reads "橘 | 大果-无规格要求" without a grade, but "橘 | 大果" with an empty one.
  const grade = p.grade_spec === undefined || p.grade_spec === null ? '无规格要求' : p.grade_spec
  // a missing field drops out with its "-": never "箱-" or "-一级"
  const second = pairParts(p.spec_option, grade)
  const third = pairParts(p.pack, p.pack_spec)
  return joinParts([p.product_name, second, third], ' | ')
}

export function cardFlags(entry: OrderListEntry, tabText: string, role: number): CardFlags {
  const o = entry.order
  const coop = o.is_cooperation_order === 1
  const creator = o.is_creator === 1
  const side2 = o.cooperation_side === 2
  const manager = isManager(role)
  const merchandiserSide = isMerchandiserSide(role)
  const stage = o.order_status
  const flags: CardFlags = {
    startVehicle: false,
    inspection: false,
    inspectionInfo: false,
    inSales: false,
    settlementSheet: false,
    sellingStocktaking: false,
  }
  // The tab picks the branch, so flags of the other tabs stay false whatever the stage is. A
  // creator's order at stage 3000 under 已售完 gets none.
  if (tabText === TAB.awaitingDispatch) {
    flags.startVehicle = creator || isSupplier(role)
  } else if (tabText === TAB.awaitingReceipt) {
    // On a cooperation order the creator mark does not count: a merchandiser or manager needs side
    // 2, while a seller passes on either side. Role 1 gets the flag on side 2 and not on side 1.
    flags.inspection =
      stage === STAGE.inTransit &&
      (coop ? (isMerchandiser(role) && side2) || isSeller(role) || (manager && side2) : creator || isSeller(role))
    flags.inspectionInfo =
      stage === STAGE.sellerChecked && (coop ? merchandiserSide && side2 : isMerchandiser(role) || (manager && creator))
  } else if (tabText === TAB.onSale) {
    // Merchandisers and sellers are shut out just by side 1, so a cooperation order with no side
    // set still passes for them; a manager needs side 2 exactly.
    flags.inSales =
      stage === STAGE.onSale &&
      (coop
        ? (o.cooperation_side !== 1 && (isMerchandiser(role) || isSeller(role))) || (manager && side2)
        : isSeller(role) || isMerchandiser(role) || (manager && creator))
    flags.settlementSheet =
      stage === STAGE.sellOutSubmitted && (coop ? merchandiserSide && side2 : isMerchandiser(role) || (manager && creator))
    const record = entry.sale_record?.record_status
    // A plain order on sale passes without a sale record, since undefined differs from 200. Every
    // other case needs a numeric status below 200 and side 2, so a missing record fails there.
    flags.sellingStocktaking =
      !coop && stage === STAGE.onSale
        ? record !== 200 && (isMerchandiser(role) || (manager && creator))
        : typeof record === 'number' && record < 200 && merchandiserSide && side2
  }
  return flags
}

/** One received entry made ready for its card under the given tab. */
export function prepareEntry(entry: OrderListEntry, tab: OrderTab, role: number): PreparedEntry {
  const cards = Array.isArray(entry.all_standard_cards) ? entry.all_standard_cards : []
  // The copy keeps the computed arrival line from being written into the received entry.
  const order = { ...entry.order }
  if (order.planned_date && !order.planned_date_result) {
    // the server writes "-"; a slash form is read the same in every browser
    order.planned_date_result = countDownDiff(order.planned_date.replace(/-/g, '/'), !!tab.countDown)
  }
  // Later spreads win: the computed flags and closed menus replace fields of the same name that
  // came with the entry.
  return {
    ...entry,
    order,
    all_standard_cards: cards.map((p) => ({
      ...p,
      showAbnormal: false,
      showPayAbnormal: false,
      nameStandardString: nameStandardString(p),
    })),
    ...cardFlags(entry, tab.text, role),
    showAbnormal: false,
    showPayAbnormal: false,
  }
}
