import { MAX_AMOUNT_CENTS, MAX_DECIMALS } from './limits'

/**
 * The amounts the ERP server takes: plain decimal texts of money, checked the same way
 * by the screens before sending and by the stand-in ERP server before filing (the
 * limits are in `limits.ts`).
 */

/** Why an amount is refused. */
export type AmountFault = 'format' | 'decimals' | 'negative' | 'zero' | 'tooLarge'

const DECIMAL = /^(-?)(\d+)(?:\.(\d+))?$/

/** The amount in cents (at most two decimals), or the fault that stops it. */
export function readAmount(value: unknown): { cents: bigint } | { fault: AmountFault } {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value
  const match = typeof text === 'string' ? DECIMAL.exec(text.trim()) : null
  if (!match) return { fault: 'format' }
  const [, minus, whole, fraction = ''] = match
  if (fraction.length > MAX_DECIMALS) return { fault: 'decimals' }
  const cents = BigInt(whole + fraction.padEnd(MAX_DECIMALS, '0'))
  if (minus && cents > 0n) return { fault: 'negative' }
  if (cents > MAX_AMOUNT_CENTS) return { fault: 'tooLarge' }
  return { cents }
}

/**
 * The fault of an amount, or null when the ERP server takes it: a paid amount must be
 * above zero, a discount (`zeroAllowed`) may be zero.
 */
export function amountFault(value: unknown, { zeroAllowed = false } = {}): AmountFault | null {
  const read = readAmount(value)
  if ('fault' in read) return read.fault
  return read.cents === 0n && !zeroAllowed ? 'zero' : null
}
