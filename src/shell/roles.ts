// Short labels of the viewer's role, put at the front of click labels.
const LABELS: Readonly<Record<number, string>> = {
  0: '路人',
  1: '业务员',
  2: '代卖',
  3: '货主',
  4: '销管端',
  5: '销管端',
}

const UNKNOWN = '未知身份'

/** The label of a role code, given as a number or as its decimal text. */
export function getRole(role?: unknown): string {
  let code: number
  if (typeof role === 'number') code = role
  else if (typeof role === 'string' && /^\s*-?\d+\s*$/.test(role)) code = Number(role)
  else return UNKNOWN
  return Object.prototype.hasOwnProperty.call(LABELS, code) ? LABELS[code] : UNKNOWN
}

export const roles = { getRole }
export default roles
