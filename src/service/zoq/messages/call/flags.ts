// Flags as the call contents carry them.

/** 1 for true and 0 for false, the way flags travel in most call contents. */
export const flagNumber = (flag: boolean | undefined): number => (flag ? 1 : 0)

/** A flag member as it stands, read as a truth value; an absent one stays unset. */
export const optionalFlag = (value: unknown): boolean | undefined =>
  value === undefined || value === null ? undefined : Boolean(value)
