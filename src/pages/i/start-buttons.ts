// The start page's buttons, top to bottom, with the routes (and fixed test queries) they open.
export interface StartButton {
  text: string
  /**
   * Holds the path with its query already attached, so one page can be listed twice: salesman_edit
   * opens bare and again with id=1368.
   */
  url: string
}

/**
 * One module-level array shared by its importers; the readonly type stops pushes and element
 * replacement at compile time, not at run time.
 */
export const START_BUTTONS: readonly StartButton[] = [
  { text: '跳转到代卖方案', url: '/pages/index/index' },
  { text: '跳转到代卖商详情', url: '/pages/salesman/salesman_detail/salesman_detail' },
  { text: '跳转到代卖商编辑', url: '/pages/salesman/salesman_edit/salesman_edit' },
  { text: '跳转盘点', url: '/pages/trend/remainList/remainList' },
  { text: '跳转到我的代卖/市场代卖', url: '/pages/salesman/sale_manage/sale_manage' },
  { text: '跳转到选择品类', url: '/pages/salesman/select_category/select_category' },
  {
    text: '跳转到选择档口位置',
    url: '/pages/salesman/select_stall/select_stall?market_id=1&area_id=266&stall_id=303',
  },
  { text: '跳转到选择收费方式', url: '/pages/salesman/select_charging_method/select_charging_method' },
  { text: '跳转到编辑代卖', url: '/pages/salesman/salesman_edit/salesman_edit?id=1368' },
]
