import { judge, type FormRule } from './formRules'

/** Test kit of the form rules: the first failing message of each field of a rule table. */
export async function ruleFailures<F extends string>(
  table: Readonly<Record<F, readonly FormRule[]>>,
  model: Readonly<Record<F, unknown>>,
): Promise<Partial<Record<F, string>>> {
  const out: Partial<Record<F, string>> = {}
  for (const field of Object.keys(table) as F[]) {
    for (const rule of table[field]) {
      const verdict = await judge(rule, model[field])
      if (verdict === true) continue
      out[field] = typeof verdict === 'string' ? verdict : rule.message
      break
    }
  }
  return out
}
