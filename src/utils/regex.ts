/** Validators of phone numbers, identity numbers and names; each must match the whole text. */

const patterns = {
  tel: /^(?:\+86|0086)?1[3-9]\d{9}$/,
  twtel: /^(?:\+?886-?|0)?9\d{8}$/,
  hktel: /^(?:\+?852-?)?[569]\d{3}-?\d{4}$/,
  idCard:
    /^(?:\d{8}(?:0\d|1[0-2])(?:[0-2]\d|3[01])\d{3}|\d{6}(?:18|19|20)\d{2}(?:0[1-9]|1[0-2])(?:[0-2]\d|3[01])\d{3}[\dXx])$/,
  cnName: /^[\u4e00-\u9fa5]{2,8}$/,
  email: /^[^\s@]+@[^\s@]+\.[^\s@]+$/,
}

export type RegexName = keyof typeof patterns

export const regex: Record<RegexName, (text: string) => boolean> = Object.fromEntries(
  Object.entries(patterns).map(([name, re]) => [name, (text: string) => re.test(String(text ?? ''))]),
) as Record<RegexName, (text: string) => boolean>
