/*
 * Checks what the invoice form's pickers write into the entries and which entries its rules then
 * refuse. The helper asks `formFields` which fields belong to the kind of form, judges each with
 * its rules and keeps the first failing message, so an empty result means the form passes. One
 * filled set serves both kinds, and the expected texts are Chinese, so they depend on the language
 * in force.
 */
import { describe, expect, it } from 'vitest'
import { judge } from '@/components/k-popupInput/formRules'
import { takePicked } from '@/shell/form/pickedRow'
import { currencyEntries, emptyEntries, pickDate, type InvoiceEntries } from './invoiceForm'
import { formFields, rules, type InvoiceRuleField } from './static'

/** The first failing message of each field a form of that kind checks. */
async function failures(entries: InvoiceEntries, storedValue: boolean) {
  const out: Partial<Record<InvoiceRuleField, string>> = {}
  // Fields of the other kind are never judged, so an empty card number cannot fail an ordinary
  // invoice.
  for (const field of formFields(storedValue)) {
    for (const rule of rules()[field]) {
      if ((await judge(rule, entries[field])) !== true) {
        out[field] = rule.message
        break
      }
    }
  }
  return out
}

const filled = (): InvoiceEntries => ({
  ...emptyEntries(),
  invoiceCurrency: '人民币',
  invoiceCurrency_val: 2,
  userAcount: '13800000001',
  invoiceName: '代收款专用缴款证明',
  invoiceNo: '04620221',
  invoiceDate: '2024-03-01',
  productName: 'icash加值',
  invoicePrice: '115.00',
  cardNo: '1234567890',
  storeNo: '182736',
})

describe('invoice form pickers', () => {
  it('offers three currencies and keeps the picked one’s label and value', () => {
    const entries = currencyEntries()
    expect(entries).toEqual([
      { label: '台币', value: 1 },
      { label: '人民币', value: 2 },
      { label: '美元', value: 3 },
    ])
    const model = emptyEntries()
    // The label lands under the field's own name and the value under the same name with `_val`,
    // which is why the model has both.
    takePicked(model, 'invoiceCurrency', entries[1])
    expect(model).toMatchObject({ invoiceCurrency: '人民币', invoiceCurrency_val: 2 })
  })

  // Months count from zero here, so 2 is March. Times at both edges of the day show that the text
  // follows local time, while the stamp keeps the exact moment picked.
  it.each([
    [new Date(2024, 2, 1, 0, 0), '2024-03-01'],
    [new Date(2024, 0, 1, 23, 59), '2024-01-01'],
    [new Date(2023, 11, 31, 12), '2023-12-31'],
  ])('writes a day picked at %s as %s, with its time stamp', (day, text) => {
    const model = emptyEntries()
    pickDate(model, day.getTime())
    expect(model.invoiceDate).toBe(text)
    expect(model.invoiceDate_val).toBe(day.getTime())
  })
})

describe('invoice form rules', () => {
  it('passes a filled form of either kind', async () => {
    expect(await failures(filled(), false)).toEqual({})
    expect(await failures(filled(), true)).toEqual({})
  })

  it('asks for every field of its own kind, each with its placeholder', async () => {
    expect(await failures(emptyEntries(), false)).toEqual({
      invoiceCurrency: '请选择发票币种',
      userAcount: '请填写用户账号',
      invoiceName: '请填写发票名称',
      invoiceNo: '请填写发票号码',
      invoiceDate: '请选择开票日期',
      productName: '请填写商品名称',
      invoicePrice: '请填写发票金额',
    })
    // no currency on the stored-value receipt, but its card and store numbers
    expect(await failures(emptyEntries(), true)).toEqual({
      userAcount: '请填写用户账号',
      invoiceName: '请填写发票名称',
      invoiceNo: '请填写发票号码',
      invoiceDate: '请选择开票日期',
      productName: '请填写商品名称',
      invoicePrice: '请填写发票金额',
      cardNo: '请填写iCas卡号',
      storeNo: '请填写7Eleven店号',
    })
  })

  // The whole text must be digits with an optional decimal part. So "1e3" fails although
  // JavaScript reads it as 1000, and zero passes because there is no lower limit above it.
  it.each([
    ['', false],
    ['abc', false],
    ['12a', false],
    ['-5', false],
    ['1e3', false],
    ['0', true],
    ['115', true],
    ['115.50', true],
  ])('an amount %j passes: %s', async (invoicePrice, passes) => {
    const found = (await failures({ ...filled(), invoicePrice }, false)).invoicePrice
    expect(found).toBe(passes ? undefined : '请填写发票金额')
  })
})
