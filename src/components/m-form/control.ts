// What the kit's controls share: joining the form they stand in, reading their value from its
// record, the required mark from its rules, and checking their value.
import { computed, inject, onBeforeMount, onBeforeUnmount, ref, shallowRef } from 'vue'
import {
  FORM_ID,
  hasRule,
  miniappUiForm,
  ruleRequired,
  type CheckResult,
  type FormControl,
  type FormHandle,
} from './registry'

/** Properties every control of the kit takes. */
export interface ControlProps {
  title?: string
  prop: string
  placeholder?: string
  description?: string
  suffixText?: string
  border?: boolean
}

export const controlDefaults = {
  title: '',
  placeholder: '',
  description: '',
  suffixText: '',
  border: true,
} as const

export interface ControlOptions {
  /** the page's own required mark, which stands while the form has no rule for the field */
  pageRequired: () => boolean
  /** false for rows that only answer their own event */
  answersModel?: () => boolean
}

export function useFormControl(props: ControlProps, options: ControlOptions) {
  const formId = inject(FORM_ID, null)
  const form = shallowRef<FormHandle | null>(null)
  const value = ref<unknown>('')
  const message = ref('')
  // the message shows the page's text until the control first validates
  const checked = ref(false)
  const fromRules = ref<boolean | null>(null)
  const borderOff = ref(false)

  const required = computed(() => fromRules.value ?? options.pageRequired())
  const border = computed(() => props.border !== false && !borderOff.value)

  function readValue() {
    const f = form.value
    if (f) value.value = f.model?.[props.prop]
  }

  function readRequired() {
    const f = form.value
    fromRules.value = f && hasRule(f.rules, props.prop) ? ruleRequired(f.rules[props.prop]) : null
  }

  async function check(): Promise<CheckResult | undefined> {
    const f = form.value
    if (!f || !hasRule(f.rules, props.prop)) return undefined
    const prop = props.prop
    const errors = await f.runValidator({ [prop]: value.value })
    checked.value = true
    // errors about the fields this one-field record lacks are none of this control's business
    const mine = errors.find((e) => e?.field === prop)
    if (!mine) {
      message.value = ''
      return { error: {} }
    }
    message.value = typeof mine.message === 'string' ? mine.message : ''
    return { error: mine }
  }

  const control: FormControl = {
    get prop() {
      return props.prop
    },
    answersModel: options.answersModel ?? (() => true),
    readValue,
    check,
    hideBorder: () => {
      borderOff.value = true
    },
  }

  onBeforeMount(() => {
    const f = formId == null ? undefined : miniappUiForm.getParent(formId)
    if (!f) return
    form.value = f
    miniappUiForm.addChildren(f.id, control)
    // after the form's own first-row timer: the first drawing shows the page's mark and no value
    setTimeout(() => {
      if (form.value !== f) return
      readRequired()
      readValue()
    }, 0)
  })

  onBeforeUnmount(() => {
    const f = form.value
    if (f) miniappUiForm.removeChildren(f.id, control)
    form.value = null
  })

  return { form, value, message, checked, required, border, check, control }
}
