import { t } from '@/locale'

/** The sample inventory categories the warehouse screens build on load; no server keeps any. */

export interface Category {
  /** The empty text for the all-categories entry. */
  id: number | ''
  name: string
  /** Sub-categories (category 1 only). */
  option?: Category[]
}

/** The four sample categories, in the language now in force. */
export function sampleCategories(): Category[] {
  return [
    {
      id: 1,
      name: t('warehouse-manage.addstore.55sxl7'),
      option: [
        { id: 11, name: t('warehouse-manage.addstore.87bi0u') },
        { id: 12, name: t('warehouse-manage.addstore.wo79fa') },
      ],
    },
    { id: 2, name: t('warehouse-manage.addstore.7gt7p5') },
    { id: 3, name: t('warehouse-manage.addstore.38doop') },
    { id: 4, name: t('warehouse-manage.addstore.hspt68') },
  ]
}

export function allCategories(): Category {
  return { id: '', name: t('warehouse-manage.storeselect.218t8h') }
}

/** The filter's second column for a category chosen in the first: "all", then its sub-categories. */
export function filterSubColumn(category: Category | undefined): Category[] {
  return [allCategories(), ...(category?.option ?? [])]
}

/** The item form's second column: the chosen category's sub-categories, or none. */
export function formSubColumn(category: Category | undefined): Category[] {
  return [...(category?.option ?? [])]
}
