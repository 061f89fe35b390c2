import type { FormRow } from '@/shell/form/fieldRows'
import type { Category } from './categories'

/** The item-entry form's model, its rows, and what its category picker writes into it. */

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

/** The pickers the form's rows open. */
export type StoreSheet = 'cate' | 'attr' | 'unit' | 'unit2'

type RowField = 'cate' | 'attr' | 'name' | 'unit' | 'unit2' | 'exchangeRate' | 'expirDate'

const key = (id: string) => `warehouse-manage.addstore.${id}`

/**
 * The form's rows in the order they show; a picker row opens its picker when tapped
 * anywhere. Shelf life and the bar code are optional.
 */
export const STORE_ROWS: readonly FormRow<RowField, StoreSheet>[] = [
  {
    field: 'cate',
    sheet: 'cate',
    kind: 'picker',
    label: key('lj6nl2'),
    placeholder: key('77s363'),
    required: true,
    testid: 'store-form-cate',
  },
  {
    field: 'attr',
    sheet: 'attr',
    kind: 'picker',
    label: key('831401'),
    placeholder: key('1u333g'),
    required: true,
    testid: 'store-form-attr',
  },
  {
    field: 'name',
    label: 'invoice-manage.addinvoice_icash7.jg42fn',
    placeholder: key('5tpt23'),
    required: true,
    testid: 'store-form-name',
  },
  {
    field: 'unit',
    sheet: 'unit',
    kind: 'picker',
    label: key('fn733m'),
    placeholder: key('4s3o50'),
    required: true,
    testid: 'store-form-unit',
  },
  {
    field: 'unit2',
    sheet: 'unit2',
    kind: 'picker',
    label: key('s1267s'),
    placeholder: key('5r7774'),
    required: true,
    testid: 'store-form-unit2',
  },
  {
    field: 'exchangeRate',
    kind: 'number',
    label: key('5vamdm'),
    placeholder: key('bk0rc3'),
    required: true,
    testid: 'store-form-exchangeRate',
  },
  {
    field: 'expirDate',
    kind: 'number',
    label: key('e1882l'),
    placeholder: key('mdz326'),
    testid: 'store-form-expirDate',
  },
  { slot: 'code' },
]
