// Category assignment: the chosen list and the statuses of the categories to assign.

export interface ChosenCategory {
  id?: unknown
  name?: string
  [field: string]: unknown
}

export interface AssignableCategory {
  id?: unknown
  name?: string
  status?: number
  display_name?: string
}

export interface AssignmentState {
  keyword: string
  selectDone: boolean
  merchandiser_product_list: ChosenCategory[]
  distribute_product_list: AssignableCategory[]
}

export const TAKEN = '当前品类已被分派，请重新选择'

const clearSearch = (s: AssignmentState) => {
  s.keyword = ''
  s.selectDone = true
}

/** Adds a category; the refusal toast, or '' when it was added. */
export function addProduct(s: AssignmentState, category: ChosenCategory): string {
  for (const d of s.distribute_product_list) {
    if (d.id !== category.id) continue
    if (d.status === 1 || d.status === 3) return TAKEN
    d.status = 2
  }
  if (!s.merchandiser_product_list.some((c) => c.id === category.id)) s.merchandiser_product_list.push(category)
  clearSearch(s)
  return ''
}

export function removeChosen(s: AssignmentState, index: number): void {
  const [removed] = s.merchandiser_product_list.splice(index, 1)
  if (removed) {
    const d = s.distribute_product_list.find((x) => x.id === removed.id)
    if (d) d.status = 0
  }
  clearSearch(s)
}

/** A tap on a category to assign. */
export function selectDproduct(s: AssignmentState, d: AssignableCategory): string {
  if (d.status === 0) return addProduct(s, d as ChosenCategory)
  if (d.status === 2) {
    d.status = 0
    const at = s.merchandiser_product_list.findIndex((c) => c.id === d.id)
    if (at >= 0) s.merchandiser_product_list.splice(at, 1)
    clearSearch(s)
  }
  return ''
}

/** The search box changed: whether to search with the text. */
export function keywordChanged(s: AssignmentState, text: string): boolean {
  s.keyword = text
  s.selectDone = text.trim() === ''
  return text !== ''
}

export const countLine = (s: AssignmentState) => '已选择' + s.merchandiser_product_list.length + '个品类，提交后生效'
export const shownAssignable = (s: AssignmentState) => s.distribute_product_list.filter((d) => d.status !== 3)
