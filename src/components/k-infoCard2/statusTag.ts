export type StatusTag = { text: string; error: boolean }

const TAGS: Record<string, StatusTag> = {
  '1:2': { text: '已收款', error: false },
  '1:1': { text: '未收款', error: true },
  '2:2': { text: '已付款', error: false },
  '2:1': { text: '未付款', error: true },
}

/** The tag of a record card, or none; `type` must be the number 1 or 2, `isPay` may be text. */
export function statusTag(type: unknown, isPay: unknown): StatusTag | undefined {
  if (type !== 1 && type !== 2) return undefined
  return TAGS[`${type}:${Number(isPay)}`]
}
