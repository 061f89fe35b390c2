/** Gender options; the first two are the ones offered without "secret". */
export type SexOption = {
  label: string
  value: number
}

export const sexMap: readonly SexOption[] = Object.freeze([
  { label: '男', value: 1 },
  { label: '女', value: 2 },
  { label: '保密', value: 0 },
])

export const sexMapVal: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(sexMap.map((o) => [String(o.value), o.label])),
)
