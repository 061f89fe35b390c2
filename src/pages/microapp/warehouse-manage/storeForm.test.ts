/*
 * Checks the item-entry form's model against its rules and option tables. `failing` runs the rules
 * over a model, so one test can follow an empty form to a passing one, and `categoryText` is
 * tested on full, partial and empty picks.
 */
import { describe, expect, it } from 'vitest'
import { judge } from '@/components/k-popupInput/formRules'
import { sampleCategories } from './categories'
import { attr_columns, rules, unit_columns, unit_columns2, type StoreRuleField } from './static'
import { categoryText, emptyModel, type StoreModel } from './storeForm'

/**
 * Collects a field's name once for each rule whose verdict is not exactly `true`; the order
 * follows the rules table, and an empty list means the form passes.
 */
async function failing(model: StoreModel): Promise<string[]> {
  const out: string[] = []
  for (const [field, list] of Object.entries(rules())) {
    for (const rule of list) {
      if ((await judge(rule, model[field as StoreRuleField])) !== true) out.push(field)
    }
  }
  return out
}

const [first, second] = sampleCategories()

describe('item-entry form', () => {
  it('takes a scanned code whole and nothing else from the query', () => {
    expect(emptyModel('A&b=1').code).toBe('A&b=1')
    expect(emptyModel(undefined).code).toBe('')
    expect(emptyModel(['1', '2']).code).toBe('')
  })

  it('passes with every required field given, shelf life and bar code left empty', async () => {
    const model = emptyModel(undefined)
    // `expirDate` and `code` are empty here too but have no rule, so they are not listed.
    expect(await failing(model)).toEqual(['cate', 'attr', 'name', 'unit', 'unit2', 'exchangeRate'])
    Object.assign(model, {
      cate: categoryText([first, first.option![1]]),
      attr: attr_columns()[0].label,
      name: '激光打印机',
      unit: unit_columns()[0].label,
      unit2: unit_columns2()[0].label,
      exchangeRate: '12',
    })
    expect(await failing(model)).toEqual([])
  })

  it('offers the same eleven units for both units', () => {
    expect(unit_columns()).toHaveLength(11)
    expect(unit_columns2()).toEqual(unit_columns())
    expect(unit_columns().every((row) => row.label === row.value)).toBe(true)
  })

  it.each([
    ['a category and a sub-category', [first, first?.option?.[1]], '分类1 / 子类12'],
    ['a category without sub-categories', [second, undefined], null],
    ['nothing', [], null],
  ])('the category picker confirmed on %s writes %j', (_, selected, text) => {
    expect(categoryText(selected)).toBe(text)
  })
})
