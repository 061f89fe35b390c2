/*
 * Pins the association rule table, which is picked from the invoice rules: its fields and their
 * order, and that each field's first rule is required with both triggers.
 */
import { describe, expect, it } from 'vitest'
import { t } from '@/locale'
import { rules } from './static'

describe('association static module', () => {
  it('holds one required blur-and-change rule for each of the seven invoice entries, none for the picture', () => {
    const table = rules()
    expect(Object.keys(table)).toEqual([
      'invoiceCurrency',
      'userAcount',
      'invoiceName',
      'invoiceNo',
      'invoiceDate',
      'productName',
      'invoicePrice',
    ])
    expect(table).not.toHaveProperty('invoiceImg')
    for (const [field, [rule]] of Object.entries(table)) {
      expect(rule.required, field).toBe(true)
      expect(rule.trigger, field).toEqual(['blur', 'change'])
    }
    expect(table.invoicePrice[0].type).toBe('number')
    // Looking the message up through `t` keeps this check independent of the language.
    expect(table.invoiceNo[0].message).toBe(t('invoice-manage.addinvoice_icash7.8rl44c'))
  })
})
