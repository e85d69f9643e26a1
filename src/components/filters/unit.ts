// Unit codes of sale, keyed by the code's decimal text: 7 and "7" find 斤, "07" and "7.0" nothing.
// prettier-ignore
const NAMES = [
  '公斤', '棵', '株', '头', '吨', '尾', '件', '斤', '只', '个',
  '克', '袋', '粒', '包', '盒', '千粒', '罐', '平方米', '盆', '支',
  '扎', '亩', '箱', '瓶', '千克', '根', '市斤', '公分', '捆', '片',
  '毫升', '台', '辆', '立方米', '对', '条', '桶', '张', '升', '块',
  '穗', '米', '寸', '盘', '段', '车', '把', '架', '壶', '匹',
  '套', '卷', '朵', '筒', '芽', '羽', '枚', '脾', '平方/月', '平方/年',
  '亩/月', '亩/年',
] as const

export const UNIT_TABLE: ReadonlyMap<string, string> = new Map<string, string>([
  ...NAMES.map((name, code): [string, string] => [String(code), name]),
  ['63', '组'],
])

type Code = number | string | null | undefined

function lookup(code: Code): string | undefined {
  // no code, or the number 0, means no unit was chosen
  if (code === null || code === undefined || code === 0) return undefined
  return UNIT_TABLE.get(String(code)) ?? ''
}

/** The unit's name; empty text for a code not in the table; nothing for no code or the number 0. */
export function toString(code: Code): string | undefined {
  return lookup(code)
}

/** "元/" and the unit's name, as `toString` otherwise. */
export function toFullString(code: Code): string | undefined {
  const name = lookup(code)
  return name ? '元/' + name : name
}
