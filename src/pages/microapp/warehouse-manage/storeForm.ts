import type { Category } from './categories'

/** The item-entry form's model and what its category picker writes into it. */

export interface StoreModel {
  cate: string
  attr: string
  attr_val: string
  name: string
  unit: string
  unit_val: string
  unit2: string
  unit2_val: string
  exchangeRate: string
  expirDate: string
  code: string
}

/** An empty form; a scanned code arrives in `code`. */
export function emptyModel(scancode: unknown): StoreModel {
  return {
    cate: '',
    attr: '',
    attr_val: '',
    name: '',
    unit: '',
    unit_val: '',
    unit2: '',
    unit2_val: '',
    exchangeRate: '',
    expirDate: '',
    code: typeof scancode === 'string' ? scancode : '',
  }
}

/**
 * The category text for the picker's two chosen entries ("分类1 / 子类12"), or null when no
 * sub-category was chosen: an item belongs to a sub-category.
 */
export function categoryText(selected: readonly (Category | undefined)[]): string | null {
  const [category, sub] = selected
  if (!category || !sub || sub.id === '') return null
  return `${category.name} / ${sub.name}`
}
