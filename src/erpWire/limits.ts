/** What the ERP server takes, each limit with its reason; the screens and the stand-in keep to them. */

/** Money is kept to the cent; a third decimal would be rounded away by the ledger. */
export const MAX_DECIMALS = 2

/**
 * The ledger stores money as a decimal of ten digits, two of them after the point, so
 * 99,999,999.99 is the largest amount it holds; anything above is refused, not cut.
 */
export const MAX_AMOUNT_CENTS = 9_999_999_999n

/** The largest amount as the member reads it. */
export const MAX_AMOUNT_TEXT = '99999999.99'

/**
 * The same order filed again this soon is a repeated tap or a resent request, not a
 * second payment: the ledger refuses it rather than paying twice.
 */
export const DUPLICATE_ORDER_WINDOW_MS = 10_000
