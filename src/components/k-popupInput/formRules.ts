import type { FieldRule, FieldValidateTrigger } from 'vant'

/**
 * A validation rule as pages write them (the async-validator style of the phone
 * kit's form): checked by the popup inputs through the form control.
 */
export interface FormRule {
  /** "string" (the default), or "number" / "integer" / "float" for numeric text. */
  type?: 'string' | 'number' | 'integer' | 'float'
  required?: boolean
  message?: string
  /** Least length of a text, or least value of a numeric field. */
  min?: number
  /** Greatest length of a text, or greatest value of a numeric field. */
  max?: number
  /** Exact length of a text. */
  len?: number
  pattern?: RegExp
  /** Own check: returns true/false, a message or an Error, a promise, or answers through `callback`. */
  validator?: (rule: FormRule, value: unknown, callback: (error?: Error | string) => void) => unknown
  trigger?: string | string[]
  /** Input type of the field this rule describes (first rule of a field of k-popupInputMulti). */
  inputType?: string
  /** Placeholder copied from `message` by k-popupInputMulti. */
  placeholder?: string
}

/** A verdict: true passes, false fails with the rule's message, a text fails with that text. */
type Verdict = true | false | string

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0)
}

const NUMERIC = new Set(['number', 'integer', 'float'])

function numberOf(value: unknown): number {
  if (typeof value === 'number') return value
  const text = String(value).trim()
  return text === '' ? NaN : Number(text)
}

function builtInVerdict(rule: FormRule, value: unknown): Verdict {
  if (isEmpty(value)) return !rule.required
  const numeric = NUMERIC.has(rule.type ?? '')
  let size: number
  if (numeric) {
    size = numberOf(value)
    if (!Number.isFinite(size)) return false
    if (rule.type === 'integer' && !Number.isInteger(size)) return false
  } else {
    size = [...String(value)].length
  }
  if (rule.len !== undefined && size !== rule.len) return false
  if (rule.min !== undefined && size < rule.min) return false
  if (rule.max !== undefined && size > rule.max) return false
  if (rule.pattern) {
    rule.pattern.lastIndex = 0
    if (!rule.pattern.test(String(value))) return false
  }
  return true
}

function failureText(err: unknown): Verdict {
  if (err instanceof Error && err.message) return err.message
  if (typeof err === 'string' && err) return err
  return false
}

function ownVerdict(rule: FormRule, value: unknown): Promise<Verdict> {
  const check = rule.validator!
  return new Promise<Verdict>((resolve) => {
    let settled = false
    const settle = (verdict: Verdict) => {
      if (settled) return
      settled = true
      resolve(verdict)
    }
    const callback = (error?: Error | string) => settle(error ? failureText(error) : true)
    let out: unknown
    try {
      out = check(rule, value, callback)
    } catch (err) {
      settle(failureText(err))
      return
    }
    if (out instanceof Promise)
      out.then(
        () => settle(true),
        (err: unknown) => settle(failureText(err)),
      )
    else if (out === true || out === false) settle(out)
    else if (out instanceof Error || typeof out === 'string') settle(failureText(out))
    // a check that takes no callback and returned nothing has passed
    else if (check.length < 3) settle(true)
  })
}

/** Judges one value against one rule. */
export async function judge(rule: FormRule, value: unknown): Promise<Verdict> {
  const builtIn = builtInVerdict(rule, value)
  if (builtIn !== true) return builtIn
  return rule.validator ? ownVerdict(rule, value) : true
}

const TRIGGERS: Record<string, FieldValidateTrigger> = {
  blur: 'onBlur',
  change: 'onChange',
  submit: 'onSubmit',
}

function fieldTriggers(trigger: FormRule['trigger']): FieldValidateTrigger[] | undefined {
  if (trigger === undefined) return undefined
  const list = (Array.isArray(trigger) ? trigger : [trigger]).map((t) => TRIGGERS[t]).filter(Boolean)
  return list.length ? list : undefined
}

/** The form control's rules for the page's rules, in the same order. */
export function toFieldRules(rules: readonly FormRule[]): FieldRule[] {
  return rules.map((rule) => ({
    validator: (value: unknown) => judge(rule, value),
    message: rule.message ?? '',
    trigger: fieldTriggers(rule.trigger),
  }))
}
