/** An order as the order detail hands it to the form for a copy or an edit; `extra` adds or changes fields. */
export function handedOrder(extra: Record<string, unknown> = {}) {
  return {
    id: 7,
    name: '原方案',
    supplier_id: 501,
    supplier_name: '张货主',
    market_id: 103,
    market_name: '东湖水果批发市场',
    receiver_id: 12,
    receiver_name: '李分成',
    seller_id: 32,
    seller_name: '周代卖',
    planned_date: '2024-03-05 08:00:00',
    other_pic: [],
    ...extra,
  }
}
