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
