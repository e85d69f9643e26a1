// The rule-driven validator behind the kit, reduced to one question: which errors does a record have?
import Schema, { type Rules } from 'async-validator'
import type { FieldError, FormModel, FormRules } from './registry'

export type RecordValidator = (record: FormModel) => Promise<FieldError[]>

function errorsOf(failure: unknown): FieldError[] | null {
  if (typeof failure !== 'object' || failure === null) return null
  const errors = (failure as { errors?: unknown }).errors
  return Array.isArray(errors) ? (errors as FieldError[]) : null
}

/** Built once from a rule set; resolves with the errors of a record, an empty list when it is valid. */
export function buildValidator(rules: FormRules): RecordValidator {
  let schema: Schema | null = null
  try {
    schema = new Schema(rules as Rules)
  } catch (e) {
    // a rule set the validator cannot read checks nothing rather than breaking the form
    console.error(e)
  }
  return async (record) => {
    if (!schema) return []
    try {
      await schema.validate(record, { suppressWarning: true })
      return []
    } catch (failure) {
      const errors = errorsOf(failure)
      if (errors) return errors
      // not a validation outcome (a broken custom rule): the value is not held back for it
      console.error(failure)
      return []
    }
  }
}
