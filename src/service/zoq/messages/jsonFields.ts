// Loose readers of optional members of content JSON: other clients write numbers as text and
// ids as numbers now and then, and an absent member stays unset.
import { readId } from './binaryJson'

/** A text member; an id written as a number counts as its text. */
export function optionalText(value: unknown, key: string): string | undefined {
  return value === undefined || value === null ? undefined : readId(value, key)
}

/** A number member, also when written as decimal text; anything else is unset. */
export function optionalNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isNaN(value) ? undefined : value
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value)
    return Number.isNaN(number) ? undefined : number
  }
  return undefined
}

/** 1 for true and 0 for false, the way flags travel in most call contents. */
export const flagNumber = (flag: boolean | undefined): number => (flag ? 1 : 0)

/** A flag member as it stands, read as a truth value; an absent one stays unset. */
export const optionalFlag = (value: unknown): boolean | undefined =>
  value === undefined || value === null ? undefined : Boolean(value)
