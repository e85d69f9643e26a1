/*
 * Checks the pure rules behind rating an order: which questions a role is asked, how a comment
 * body is assembled or refused, and how the read-only supplier view and the feedback form turn
 * input into output. Ratings travel as mutable groups: ratingSet makes them, rate writes values
 * into them, and buildComment reads them back.
 */
import { describe, expect, it } from 'vitest'
import {
  buildComment,
  feedbackBody,
  groupHeading,
  nameStringOf,
  rate,
  ratingSet,
  roleEffect,
  supplierGroups,
} from './evaluate-records'

const customers = {
  supplier: { display_name: '赵货主', portrait: '' },
  seller: { display_name: '张代卖', portrait: '' },
  merchandiser: { display_name: '王业务', portrait: '' },
  receiver: { display_name: '李接货', portrait: '' },
}

describe('rating sets', () => {
  // Roles 1 and 4 share one set. The blank role must give no groups by its own check, because
  // Number('') is 0.
  it.each([
    [1, ['你对货主赵货主满意吗？', '你对代卖张代卖满意吗？']],
    [4, ['你对货主赵货主满意吗？', '你对代卖张代卖满意吗？']],
    [2, ['您对货品满意吗？', '您对业务员王业务满意吗？']],
    [3, ['你对售卖效果满意吗？', '您对业务员李接货、王业务满意吗？']],
    [0, []],
    ['', []],
  ])('role %s headings', (role, headings) =>
    expect(ratingSet(role).map((g) => groupHeading(g, customers))).toEqual(headings),
  )

  // The nameless receiver is filtered out before joining, so no stray "、" is left in the heading.
  it('leaves out a party without a name', () => {
    const [, group] = ratingSet(3)
    expect(groupHeading(group, { merchandiser: { display_name: '王业务' }, receiver: { display_name: '' } })).toBe(
      '您对业务员王业务满意吗？',
    )
  })

  // The callback gets true here: role 2 forces it to false, role 3 to true, the others keep it.
  // Role 0 is denied while a blank role is not.
  it.each([
    [2, { anonymous: false, showAnonymous: true, denied: false }],
    [3, { anonymous: true, showAnonymous: false, denied: false }],
    [1, { anonymous: true, showAnonymous: false, denied: false }],
    [0, { anonymous: true, showAnonymous: true, denied: true }],
    ['', { anonymous: true, showAnonymous: true, denied: false }],
  ])('role %s on a show', (role, effect) => expect(roleEffect(role, true)).toEqual(effect))

  it('joins the non-empty product name parts', () =>
    expect(nameStringOf({ product_name: '苹果', spec_option: '', pack_name: '纸箱' })).toBe('苹果 | 纸箱'))
})

describe('comment body', () => {
  // Each call builds fresh groups, so values set by rate in one test cannot leak into another.
  const input = (role: number) => ({ orderId: 7, source: 'order_list', groups: ratingSet(role), anonymous: true, content: '', pic: [] })

  it('names the first unrated item, in group then item order', () => {
    const i = input(3)
    expect(buildComment(i)).toEqual({ error: '请对"走货速度"进行评价' })
    // Four of the five items are rated, which leaves settlement_pace as the first one still at 0.
    for (const k of ['sales_pace', 'sales_price', 'profession', 'service']) rate(i.groups, k, 4)
    expect(buildComment(i)).toEqual({ error: '请对"结算速度"进行评价' })
  })

  it('sends every rating with the channel and anonymity', () => {
    // The video has no pre_url; the expected body gains one ending in .jpeg.
    const i = { ...input(2), anonymous: false, pic: [{ file_type: 1, v_url: 'http://v/x.mp4' }] }
    rate(i.groups, 'matching_degree', 5)
    rate(i.groups, 'merchandiser_com', 3)
    expect(buildComment(i)).toEqual({
      body: {
        stag: { st_channel_l2: '来源于代卖方案列表' },
        data: {
          order_id: 7,
          pic: [{ file_type: 1, v_url: 'http://v/x.mp4', pre_url: 'http://v/x.jpeg' }],
          content: '',
          is_anonymous: 0,
          matching_degree: 5,
          merchandiser_com: 3,
        },
      },
    })
  })

  it('gives nothing for a viewer without a rating set', () => expect(buildComment(input(0))).toBeNull())
})

describe('supplier comment and feedback', () => {
  it.each([
    [3, '您对售卖效果满意度', '您对业务员李接货满意度'],
    [5, '货主对售卖效果满意度', '货主对业务员李接货满意度'],
    [1, '对售卖效果满意度', '对业务员李接货满意度'],
  ])('role %s headings', (role, first, second) => {
    const groups = supplierGroups(role, '李接货', { sales_pace: 5, service: '4' })
    expect(groups.map((g) => g.heading)).toEqual([first, second])
    // The string '4' becomes a number, and keys missing from the answer fall back to 0.
    expect(groups[1].items.map((i) => i.value)).toEqual([0, 4, 0])
  })

  // A picture alone does not replace text, yet two spaces pass and are sent untrimmed.
  it.each([
    ['', [], { error: '请输入您的反馈' }],
    ['', [{ file_type: 0, pre_url: 'a.jpg' }], { error: '请输入您的反馈' }],
    ['  ', [], { data: { content: '  ', pic: [], source: 5, resource_id: 0, order_id: 0 } }],
  ])('feedback %j', (content, pic, out) => expect(feedbackBody(content, pic)).toEqual(out))
})
