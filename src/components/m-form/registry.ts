// The kit's registry of one web view: each form by its id, and the controls that joined it.
import type { InjectionKey } from 'vue'
import type { RuleItem } from 'async-validator'
import type { EventHub } from './hub'

/** One rule of a field, as the pages write them (`type`, `required`, `min`, `len`, `fields`, `trigger`, `message`). */
export type FormRule = RuleItem & { trigger?: string }
/** Rules by field name: one rule or a list of rules each. */
export type FormRules = Record<string, FormRule | FormRule[]>
export type FormModel = Record<string, unknown>

/** A failure the validator reports for a field. */
export interface FieldError {
  field?: string
  message?: string
  [key: string]: unknown
}

/** The outcome of checking one control; `error` is an empty record when the value passed. */
export interface CheckResult {
  error: FieldError | Record<string, never>
}

export interface FormControl {
  readonly prop: string
  /** whether a "model" event for its field makes it validate (standalone rows do not) */
  answersModel: () => boolean
  readValue: () => void
  check: () => Promise<CheckResult | undefined>
  hideBorder: () => void
}

export interface FormHandle {
  readonly id: number
  readonly bus: EventHub
  readonly model: FormModel
  /** the rules as the form had them when its validator was built */
  readonly rules: FormRules
  readonly children: FormControl[]
  /** checks a record against the form's whole rule set: the errors, or an empty list */
  runValidator: (record: FormModel) => Promise<FieldError[]>
  validate: () => Promise<FieldError[]>
}

/** The id of the form whose content a control stands in; null outside any form. */
export const FORM_ID: InjectionKey<number | null> = Symbol('m-form-id')

const parent = new Map<number, FormHandle>()
const children = new Map<number, FormControl[]>()

export const miniappUiForm = {
  parent,
  children,
  setParent(id: number, form: FormHandle): void {
    parent.set(id, form)
  },
  getParent(id: number): FormHandle | undefined {
    return parent.get(id)
  },
  /** The control list of the id, created empty on first use; always the same list object. */
  getChildren(id: number): FormControl[] {
    let list = children.get(id)
    if (!list) {
      list = []
      children.set(id, list)
    }
    return list
  },
  addChildren(id: number, control: FormControl): void {
    miniappUiForm.getChildren(id).push(control)
  },
  removeChildren(id: number, control: FormControl): void {
    const list = children.get(id)
    const at = list ? list.indexOf(control) : -1
    if (list && at >= 0) list.splice(at, 1)
  },
  getBus(id: number): EventHub | null {
    return parent.get(id)?.bus ?? null
  },
  /** Forgets a form that is gone, so its id may be drawn again. */
  forget(id: number): void {
    parent.delete(id)
    children.delete(id)
  },
}

/** A whole number from 1 to 1,000,000 that no living form holds. */
export function newFormId(): number {
  let id: number
  do id = 1 + Math.floor(Math.random() * 1_000_000)
  while (parent.has(id))
  return id
}

export function hasRule(rules: FormRules, prop: string): boolean {
  return Object.prototype.hasOwnProperty.call(rules, prop) && rules[prop] != null
}

/** The required mark a rule entry gives: a list's first rule decides. */
export function ruleRequired(entry: FormRule | FormRule[]): boolean {
  const first = Array.isArray(entry) ? entry[0] : entry
  return Boolean(first?.required)
}
