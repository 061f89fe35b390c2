import { t } from '@/locale'
import type { FieldRule } from 'vant'

/** The default-currency form's rules: a currency must be picked. */
export function currencyRules(): Record<'defaultCurrency', FieldRule[]> {
  return {
    defaultCurrency: [
      { required: true, message: t('setting.advset.k6h87k'), trigger: ['onBlur', 'onChange'] },
    ],
  }
}

/** A server's currency entry. */
export interface CurrencyEntry {
  cateName: string
  currency: string
}

/** The entries of a currency list reply that can be shown and sent; anything else is dropped. */
export function currencyEntries(data: unknown): CurrencyEntry[] {
  if (!Array.isArray(data)) return []
  return data
    .filter(
      (row): row is CurrencyEntry =>
        typeof row === 'object' &&
        row !== null &&
        typeof (row as CurrencyEntry).currency === 'string' &&
        (row as CurrencyEntry).currency !== '',
    )
    .map((row) => ({ cateName: String(row.cateName ?? row.currency), currency: row.currency }))
}
