// The fixed bottom bar of the order detail page: which bar the viewer sees at the order's stage,
// and its buttons in order. Where several bars would hold, the last one listed for the stage is seen.
import { isExpress } from '../detail-records'
import { route, ROUTES } from './detail-actions'
import type { DetailState } from './detail-state'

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

export interface Bar {
  name: string
  buttons: BarButton[]
}

type Slot = BarButton | false | undefined

const set = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== false

/** On, off, or neither when the server sent no switch at all. */
export function supplierSwitch(state: DetailState): 'on' | 'off' | 'none' {
  const btn = state.front_action?.btns?.btn_contact_supplier
  if (!btn || typeof btn !== 'object') return 'none'
  return set(btn.display) ? 'on' : 'off'
}

export function viewerPosition(state: DetailState) {
  const role = state.userRole
  const o = state.order
  const r145 = role === 1 || role === 4 || role === 5
  const coop = set(o.is_cooperation_order)
  const creator = o.is_creator === 1
  return {
    role,
    r145,
    r45: role === 4 || role === 5,
    creatorSide: r145 && ((!coop && creator) || (coop && o.cooperation_side === 2)),
    sendingCreator: r145 && creator && (!coop || o.cooperation_side === 1),
    coopSender: r145 && creator && coop && o.cooperation_side === 1,
  }
}

const icon = (text: string, action: BarAction): BarButton => ({ text, look: 'icon', action })
const primary = (text: string, action: BarAction): BarButton => ({ text, look: 'primary', action })
const plain = (text: string, action: BarAction): BarButton => ({ text, look: 'plain', action })

export function bottomBar(state: DetailState): Bar | null {
  const stage = Number(state.order.order_status)
  const p = viewerPosition(state)
  const sw = supplierSwitch(state)
  const on = sw === 'on'
  const off = sw === 'off'
  const o = state.order
  // no driver to call for an express dispatch, nor without a number
  const driverCallable = !isExpress(state.truck) && !!state.truck.mobile
  const supplier = (look: 'primary' | 'plain' = 'plain') =>
    (look === 'primary' ? primary : plain)('联系货主', { kind: 'call', type: '1', text: '联系货主' })
  const merchandiser = (look: 'primary' | 'plain' = 'plain') =>
    (look === 'primary' ? primary : plain)('联系业务员', { kind: 'call', type: '2', text: '联系业务员' })
  const driver = (look: 'primary' | 'plain' = 'plain', text = '联系司机') =>
    driverCallable && (look === 'primary' ? primary : plain)('联系司机', { kind: 'call', type: '0', text })
  const copyIcon = icon('复制', { kind: 'edit', type: '0' })
  const copyFull = primary('复制', { kind: 'edit', type: '0' })
  const editIcon = icon('编辑', { kind: 'edit', type: '1' })
  const menu = icon('异常申报', { kind: 'abnormalMenu' })
  const first = state.sale?.[0]
  const noRecord = !first || !first.record_status
  const today = state.currentIndex === 0

  const bars: Array<[string, boolean, Slot[]]> = []
  if (stage === 1000) {
    bars.push(
      ['A', p.role === 2, [merchandiser('primary')]],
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
      ['C', on && p.r145 && ((set(o.is_cooperation_order) && o.cooperation_side === 2) || o.is_creator === 0), [supplier('primary')]],
      ['D', p.role === 3, [merchandiser(), primary('发车', { kind: 'sendGoods', text: '发车' })]],
    )
  } else if (stage === 2000) {
    const examine = primary('开始验货', { kind: 'goExamine' })
    bars.push(
      ['E1', p.role === 2, [merchandiser(), examine]],
      ['E2', p.r45 && o.is_creator === 0, [driver('primary'), on && supplier('primary')]],
      ['E3', p.creatorSide, [copyIcon, editIcon, driver(), on && supplier(), examine]],
      ['E4', p.coopSender, [on && copyIcon, editIcon, off && copyFull, driver(), on && supplier('primary')]],
      ['E5', p.role === 3 && set(o.is_know_check), [driver('plain', ''), merchandiser('primary')]],
      ['E6', p.role === 3 && !set(o.is_know_check), [driver(), merchandiser(), primary('确定', { kind: 'ownerAffirm' })]],
    )
  } else if (stage === 2100 || stage === 2200) {
    const flag = state.examineFlag
    bars.push(
      ['G1', p.role === 2, [merchandiser('primary')]],
      ['G2', on, [supplier()]],
      [
        'G3',
        p.creatorSide,
        [
          on && copyIcon,
          off && copyFull,
          on && (stage === 2200 || flag) && supplier(),
          stage === 2100 && !flag && primary('确认验货信息', { kind: 'goExaminePreview' }),
        ],
      ],
      ['G4', p.role === 3 && !flag, stage === 2200 ? [merchandiser(), primary('确认验货结果', { kind: 'affirm' })] : []],
      ['G5', p.role === 3 && (flag || stage === 2100), [merchandiser('primary')]],
    )
  } else if (stage === 3000 || stage === 3100) {
    const sellOut = (look: 'primary' | 'plain') =>
      (look === 'primary' ? primary : plain)('确认售完', { kind: 'goSellOut' })
    bars.push(
      ['H1', on && p.r45 && o.is_creator === 0 && o.cooperation_side !== 2, [supplier()]],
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
      ['H3', p.coopSender && stage === 3000, [off && copyFull, on && copyIcon, on && supplier()]],
      ['H4', p.creatorSide && stage === 3100, [copyIcon, on && supplier(), primary('确认结算', { kind: 'goAccount' })]],
      ['H5', p.role === 2 && stage === 3000 && noRecord, [menu, sellOut('plain'), today && primary('售卖盘点', { kind: 'goCheck' })]],
      ['H6', p.role === 2 && stage === 3000 && Number(first?.record_status) > 0, [menu, sellOut('primary')]],
      [
        'H7',
        p.role === 3,
        [merchandiser(), primary('申请预付款', { kind: 'prePay', id: o.id, applystatus: o.applyStatus })],
      ],
    )
  } else if (stage >= 3500 && stage <= 5000) {
    const assess = state.comment_status === 0 && primary('评价', { kind: 'goAssess' })
    const sellerStatus = state.settlement.seller_status
    bars.push(
      [
        'S1',
        p.role === 2,
        [stage === 4000 && (sellerStatus === 1 || sellerStatus === 4) && primary('打款', { kind: 'goPay' }), assess],
      ],
      ['S2', on && p.r45 && o.is_creator === 0, [supplier()]],
      [
        'S3',
        p.creatorSide,
        [
          on && copyIcon,
          off && copyFull,
          on && supplier(state.showSubmit || (stage === 3600 && p.r45) ? 'plain' : 'primary'),
          stage === 3700 &&
            primary('重新结算', {
              kind: 'goUrl',
              url: route(ROUTES.confirmSellOut, { hasEdited: 1, id: o.id, orderStatus: 3700 }),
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
        p.role === 3,
        [
          merchandiser(state.showSubmit && stage === 3500 ? 'plain' : 'primary'),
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
