// The endpoints of the order pages. Apart from their calls, so that the order list's first calls,
// which start with the entry and from the page's head, take only their own two texts along.
export const ORDER_LIST_PATH = '/commission/order/order_list_v2.json'
export const USER_ROLE_PATH = '/commission/user/get_role.json'

export const ORDER_PATH = {
  detail: '/commission/order/order_detail.json',
  edit: '/commission/order/edit.json',
  preview: '/commission/order/preview_v2.json',
  sellOut: '/commission/order/sell_out.json',
  sendGoods: '/commission/order/send_goods.json',
  commentInfo: '/commission/order/Comment_get_info',
  addComment: '/commission/order/Add_order_comment',
  saleRecords: '/commission/procedure/sale_record_list.json',
  saleRecordAdd: '/commission/procedure/sale_record_add.json',
  supplierComment: '/commission/procedure/Supplier_add_comment.json',
  continueDispatch: '/commission/procedure/submit_continue_dispatch.json',
  commentDetail: '/commission/procedure/Order_comment_detail.json',
  goodsCheckDetail: '/commission/procedure/goods_check_detail.json',
  goodsCheckAdd: '/commission/procedure/goods_check_add.json',
  goodsCheckEdit: '/commission/procedure/goods_check_edit.json',
  saleApplyDetail: '/commission/procedure/sale_apply_detail.json',
  saleApplyAdd: '/commission/procedure/sale_apply_add.json',
  saleApplyEdit: '/commission/procedure/sale_apply_edit.json',
  // the delete goes to the same endpoint without ".json"
  saleApplyRemove: '/commission/procedure/sale_apply_edit',
  saleApplyAction: '/commission/procedure/sale_apply_action.json',
  orderList: ORDER_LIST_PATH,
  userRole: USER_ROLE_PATH,
  // read by the market selector of the order list
  orderMarkets: '/commission/manager/order_market_list.json',
  factoringApplied: '/commission/factoring/factoring_is_applied',
  needCheck: '/commission/supplier/choose_is_need_check.json',
} as const
