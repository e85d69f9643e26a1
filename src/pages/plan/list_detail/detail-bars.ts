// The fixed bottom bar of the order detail page: which bar the viewer sees at the order's stage,
// and its buttons in order. Where several bars would hold, the last one listed for the stage is seen.
import { isExpress } from '../detail-records'
import { route, ROUTES } from './detail-actions'
import type { DetailState } from './detail-state'
import { STAGE, isManager, isMerchandiserSide, isSeller, isSupplier } from '@/pages/plan/order-codes'

/**
 * The type digits are read per kind: in this file edit uses '0' for copy, '1' for edit and '2' for
 * delete, while call uses '0' for the driver, '1' for the supplier and '2' for the merchandiser.
 */
export type BarAction =
  | { kind: 'edit'; type: '0' | '1' | '2' }
  | { kind: 'call'; type: '0' | '1' | '2'; text: string }
  | { kind: 'sendGoods'; text: string }
  | { kind: 'goUrl'; url: string; type?: string }
  | { kind: 'prePay'; id: number; applystatus: unknown }
  | {
      kind:
        | 'goExamine'
        | 'goExaminePreview'
        | 'ownerAffirm'
        | 'affirm'
        | 'goSellOut'
        | 'goCheck'
        | 'goAccount'
        | 'goPay'
        | 'goAssess'
        | 'abnormalMenu'
        | 'payMenu'
    }

export interface BarButton {
  text: string
  look: 'icon' | 'primary' | 'plain'
  action: BarAction
}

/**
 * The name is the code listed beside the condition in bottomBar, such as E3. The buttons may be an
 * empty list: G3 at creatorChecked with no supplier switch sent has no slot left.
 */
export interface Bar {
  name: string
  buttons: BarButton[]
}

type Slot = BarButton | false | undefined

/**
 * Strict comparisons, so only these five values count as unset: the string '0' is set, while the
 * number 0 is not.
 */
const set = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== false

/** On, off, or neither when the server sent no switch at all. */
export function supplierSwitch(state: DetailState): 'on' | 'off' | 'none' {
  // A missing button and a null one both end as 'none'. An object without a display value is
  // 'off', so 'off' needs the server to have sent the button.
  const btn = state.front_action?.btns?.btn_contact_supplier
  if (!btn || typeof btn !== 'object') return 'none'
  return set(btn.display) ? 'on' : 'off'
}

/**
 * For the merchandiser side, creatorSide and sendingCreator both hold on a plain order the viewer
 * created and part on cooperation orders. With cooperation_side 2 only creatorSide holds, whoever
 * created it; with is_creator 1 and cooperation_side 1 sendingCreator and coopSender hold and
 * creatorSide does not. So creatorSide and coopSender exclude each other.
 */
export function viewerPosition(state: DetailState) {
  const role = state.userRole
  const o = state.order
  const merchandiserSide = isMerchandiserSide(role)
  const coop = set(o.is_cooperation_order)
  const creator = o.is_creator === 1
  return {
    role,
    merchandiserSide,
    manager: isManager(role),
    creatorSide: merchandiserSide && ((!coop && creator) || (coop && o.cooperation_side === 2)),
    sendingCreator: merchandiserSide && creator && (!coop || o.cooperation_side === 1),
    coopSender: merchandiserSide && creator && coop && o.cooperation_side === 1,
  }
}

const icon = (text: string, action: BarAction): BarButton => ({ text, look: 'icon', action })
const primary = (text: string, action: BarAction): BarButton => ({ text, look: 'primary', action })
const plain = (text: string, action: BarAction): BarButton => ({ text, look: 'plain', action })

/**
 * Builds the candidates for the stage, keeps the last one whose condition holds and strips its
 * empty slots. A stage outside the branches, or NaN from a missing status, leaves no candidate and
 * gives null, as does a viewer no condition fits.
 */
export function bottomBar(state: DetailState): Bar | null {
  const stage = Number(state.order.order_status)
  const p = viewerPosition(state)
  const sw = supplierSwitch(state)
  // With 'none' both on and off are false, so slots guarded by either disappear; off is not the
  // opposite of on.
  const on = sw === 'on'
  const off = sw === 'off'
  const o = state.order
  // no driver to call for an express dispatch, nor without a number
  const driverCallable = !isExpress(state.truck) && !!state.truck.mobile
  const supplier = (look: 'primary' | 'plain' = 'plain') =>
    (look === 'primary' ? primary : plain)('联系货主', { kind: 'call', type: '1', text: '联系货主' })
  const merchandiser = (look: 'primary' | 'plain' = 'plain') =>
    (look === 'primary' ? primary : plain)('联系业务员', { kind: 'call', type: '2', text: '联系业务员' })
  // The text argument changes only the action, not the label: E5 passes '' and its button still
  // reads 联系司机. Gives false when there is no driver to call, which empties the slot.
  const driver = (look: 'primary' | 'plain' = 'plain', text = '联系司机') =>
    driverCallable && (look === 'primary' ? primary : plain)('联系司机', { kind: 'call', type: '0', text })
  const copyIcon = icon('复制', { kind: 'edit', type: '0' })
  const copyFull = primary('复制', { kind: 'edit', type: '0' })
  const editIcon = icon('编辑', { kind: 'edit', type: '1' })
  const menu = icon('异常申报', { kind: 'abnormalMenu' })
  const first = state.sale?.[0]
  // A sale still null before the first answer counts as no record, as do an empty list and a
  // record_status of 0.
  const noRecord = !first || !first.record_status
  const today = state.currentIndex === 0

  // Each entry is name, condition and slots. The slots are built for entries that do not hold as
  // well, so they must not rely on their own condition.
  const bars: Array<[string, boolean, Slot[]]> = []
  if (stage === STAGE.awaitingDispatch) {
    bars.push(
      ['A', isSeller(p.role), [merchandiser('primary')]],
      [
        'B',
        p.sendingCreator,
        [
          icon('删除', { kind: 'edit', type: '2' }),
          copyIcon,
          editIcon,
          on && supplier(),
          primary('代发车', { kind: 'sendGoods', text: '代发车' }),
        ],
      ],
      ['C', on && p.merchandiserSide && ((set(o.is_cooperation_order) && o.cooperation_side === 2) || o.is_creator === 0), [supplier('primary')]],
      ['D', isSupplier(p.role), [merchandiser(), primary('发车', { kind: 'sendGoods', text: '发车' })]],
    )
  } else if (stage === STAGE.inTransit) {
    const examine = primary('开始验货', { kind: 'goExamine' })
    // E4 turns the switch into one of two copy buttons: the icon when on, the primary one when
    // off, none when nothing was sent. E5 and E6 split the supplier by is_know_check, so 确定 goes
    // away once it is set.
    bars.push(
      ['E1', isSeller(p.role), [merchandiser(), examine]],
      ['E2', p.manager && o.is_creator === 0, [driver('primary'), on && supplier('primary')]],
      ['E3', p.creatorSide, [copyIcon, editIcon, driver(), on && supplier(), examine]],
      ['E4', p.coopSender, [on && copyIcon, editIcon, off && copyFull, driver(), on && supplier('primary')]],
      ['E5', isSupplier(p.role) && set(o.is_know_check), [driver('plain', ''), merchandiser('primary')]],
      ['E6', isSupplier(p.role) && !set(o.is_know_check), [driver(), merchandiser(), primary('确定', { kind: 'ownerAffirm' })]],
    )
  } else if (stage === STAGE.sellerChecked || stage === STAGE.creatorChecked) {
    const flag = state.examineFlag
    // Order matters for the supplier. At sellerChecked with the flag unset G4 holds with no slots
    // and G5 holds too, so G5 is seen; at creatorChecked with the flag unset only G4 of the two
    // holds, and with the flag set only G5.
    bars.push(
      ['G1', isSeller(p.role), [merchandiser('primary')]],
      ['G2', on, [supplier()]],
      [
        'G3',
        p.creatorSide,
        [
          on && copyIcon,
          off && copyFull,
          on && (stage === STAGE.creatorChecked || flag) && supplier(),
          stage === STAGE.sellerChecked && !flag && primary('确认验货信息', { kind: 'goExaminePreview' }),
        ],
      ],
      ['G4', isSupplier(p.role) && !flag, stage === STAGE.creatorChecked ? [merchandiser(), primary('确认验货结果', { kind: 'affirm' })] : []],
      ['G5', isSupplier(p.role) && (flag || stage === STAGE.sellerChecked), [merchandiser('primary')]],
    )
  } else if (stage === STAGE.onSale || stage === STAGE.sellOutSubmitted) {
    const sellOut = (look: 'primary' | 'plain') =>
      (look === 'primary' ? primary : plain)('确认售完', { kind: 'goSellOut' })
    // At sellOutSubmitted H2 and H4 hold together and H4, being later, is seen, so H2 shows up
    // only at onSale. There record_status 100 today gives 编辑盘点, 0 gives 盘点 and another value such
    // as 200 gives neither.
    bars.push(
      ['H1', on && p.manager && o.is_creator === 0 && o.cooperation_side !== 2, [supplier()]],
      [
        'H2',
        p.creatorSide,
        [
          menu,
          copyIcon,
          on && supplier(),
          sellOut('primary'),
          today && noRecord && primary('盘点', { kind: 'goCheck' }),
          today && first?.record_status === 100 && primary('编辑盘点', { kind: 'goCheck' }),
        ],
      ],
      ['H3', p.coopSender && stage === STAGE.onSale, [off && copyFull, on && copyIcon, on && supplier()]],
      ['H4', p.creatorSide && stage === STAGE.sellOutSubmitted, [copyIcon, on && supplier(), primary('确认结算', { kind: 'goAccount' })]],
      ['H5', isSeller(p.role) && stage === STAGE.onSale && noRecord, [menu, sellOut('plain'), today && primary('售卖盘点', { kind: 'goCheck' })]],
      ['H6', isSeller(p.role) && stage === STAGE.onSale && Number(first?.record_status) > 0, [menu, sellOut('primary')]],
      [
        'H7',
        isSupplier(p.role),
        [merchandiser(), primary('申请预付款', { kind: 'prePay', id: o.id, applystatus: o.applyStatus })],
      ],
    )
  } else if (stage >= STAGE.awaitingService && stage <= STAGE.finished) {
    // A null comment_status, meaning the answer carried no number, offers no rating.
    const assess = state.comment_status === 0 && primary('评价', { kind: 'goAssess' })
    const sellerStatus = state.settlement.seller_status
    bars.push(
      [
        'S1',
        isSeller(p.role),
        [stage === STAGE.settling && (sellerStatus === 1 || sellerStatus === 4) && primary('打款', { kind: 'goPay' }), assess],
      ],
      ['S2', on && p.manager && o.is_creator === 0, [supplier()]],
      [
        'S3',
        p.creatorSide,
        [
          on && copyIcon,
          off && copyFull,
          on && supplier(state.showSubmit || (stage === STAGE.underReview && p.manager) ? 'plain' : 'primary'),
          stage === STAGE.reviewFailed &&
            primary('重新结算', {
              kind: 'goUrl',
              url: route(ROUTES.confirmSellOut, { hasEdited: 1, id: o.id, orderStatus: STAGE.reviewFailed }),
            }),
          state.supplierCommen &&
            primary('查看货主评价', {
              kind: 'goUrl',
              type: 'evaluatew',
              url: route(ROUTES.evaluateDetail, { id: o.id, source: 'share' }),
            }),
          assess,
        ],
      ],
      ['S4', p.coopSender, [copyFull, assess]],
      [
        'S5',
        isSupplier(p.role),
        [
          merchandiser(state.showSubmit && stage === STAGE.awaitingService ? 'plain' : 'primary'),
          state.showSubmit &&
            primary('确认服务', { kind: 'goUrl', type: 'evaluate3', url: route(ROUTES.sellOut, { id: o.id }) }),
          set(o.oweMoney) && primary('还款', { kind: 'payMenu' }),
        ],
      ],
    )
  }
  const seen = bars.filter(([, holds]) => holds).pop()
  if (!seen) return null
  return { name: seen[0], buttons: seen[2].filter((b): b is BarButton => !!b) }
}
