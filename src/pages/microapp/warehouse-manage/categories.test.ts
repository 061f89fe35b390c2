/*
 * Checks the sample categories and the two second-column builders made from them. The filter
 * column starts with the all-categories entry, while the form column holds sub-categories alone
 * and may be empty.
 */
import { describe, expect, it } from 'vitest'
import { allCategories, filterSubColumn, formSubColumn, sampleCategories } from './categories'

const names = (list: { name: string }[]) => list.map((entry) => entry.name)
/**
 * Builds the list afresh on each call, so a test that changes one result cannot affect another.
 */
const category = (id: number) => sampleCategories().find((entry) => entry.id === id)

describe('sample categories', () => {
  it('are four, only the first with sub-categories', () => {
    const data = sampleCategories()
    expect(names(data)).toEqual(['分类1', '分类2', '分类3', '分类4'])
    expect(data.filter((entry) => entry.option?.length).map((entry) => entry.id)).toEqual([1])
  })

  it.each([
    [1, ['全部', '子类11', '子类12'], ['子类11', '子类12']],
    [2, ['全部'], []],
    [4, ['全部'], []],
  ])('category %i gives the filter %j and the item form %j', (id, filter, form) => {
    expect(names(filterSubColumn(category(id)))).toEqual(filter)
    expect(names(formSubColumn(category(id)))).toEqual(form)
  })

  it('the all-categories entry has the empty id, also when nothing is chosen', () => {
    expect(allCategories().id).toBe('')
    expect(filterSubColumn(undefined)).toEqual([allCategories()])
  })

  it('building the columns leaves the categories as they were', () => {
    const first = category(1)!
    // Popping the returned arrays would shorten `first.option` if a builder handed out that array
    // instead of a copy.
    formSubColumn(first).pop()
    filterSubColumn(first).pop()
    expect(first.option).toHaveLength(2)
  })
})
