import { t } from '@/locale'
import { amountFault, type AmountFault } from '@/erpWire/amounts'
import { MAX_AMOUNT_TEXT } from '@/erpWire/limits'
import type { EntryLine } from './entryLines'

/**
 * Money typed into the ERP forms, compared exactly: each amount is read as the
 * decimal its leading digits form (an empty or unreadable text is 0), so that
 * cents count and no floating-point rounding decides.
 */

interface Decimal {
  whole: string
  fraction: string
}

const LEADING_DECIMAL = /^(\d*)(?:\.(\d*))?/

function decimalOf(text: string | number | undefined): Decimal {
  const match = LEADING_DECIMAL.exec(String(text ?? '').trim())
  return { whole: match?.[1] ?? '', fraction: match?.[2] ?? '' }
}

function scaled({ whole, fraction }: Decimal, places: number): bigint {
  return BigInt((whole || '0') + fraction.padEnd(places, '0'))
}

/** Whether the actual amount plus the discount is above the bill's amount; equal is accepted. */
export function exceedsBillAmount(
  actual: string | number | undefined,
  discount: string | number | undefined,
  billAmount: string | number | undefined,
): boolean {
  const values = [actual, discount, billAmount].map(decimalOf)
  const places = Math.max(2, ...values.map((v) => v.fraction.length))
  const [a, d, bill] = values.map((v) => scaled(v, places))
  return a + d > bill
}

/** The catalogue key of each refused amount; each text names the line. */
const FAULT_KEYS: Readonly<Record<AmountFault, string>> = Object.freeze({
  format: 'erp.amount.format',
  decimals: 'erp.amount.decimals',
  negative: 'erp.amount.negative',
  zero: 'erp.amount.zero',
  tooLarge: 'erp.amount.tooLarge',
})

/**
 * Why the ERP server would refuse the lines' amounts, as the member reads it, or null:
 * each actual amount above zero, each typed discount zero or more, both to the cent and
 * within the server's range. The first line at fault is named.
 */
export function amountRefusal(
  lines: readonly Pick<EntryLine, 'realPay' | 'preferentialAmount'>[],
): string | null {
  for (const [i, line] of lines.entries()) {
    const fault =
      amountFault(line.realPay) ??
      (line.preferentialAmount === '' ? null : amountFault(line.preferentialAmount, { zeroAllowed: true }))
    if (fault) return t(FAULT_KEYS[fault], [i + 1, MAX_AMOUNT_TEXT])
  }
  return null
}
