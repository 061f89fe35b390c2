/**
 * pinyin-pro, loaded once and lazily: it is most of the bundle, so nothing loads it
 * before a list is grouped, sorted or searched by pinyin.
 */
export type PinyinPro = typeof import('pinyin-pro')

let loading: Promise<PinyinPro> | null = null
let loaded: PinyinPro | null = null

export function loadPinyinPro(): Promise<PinyinPro> {
  loading ??= import('pinyin-pro').then((module) => (loaded = module))
  return loading
}

/** The converter when it has loaded already, else null (and the load begins). */
export function loadedPinyinPro(): PinyinPro | null {
  if (!loaded) void loadPinyinPro()
  return loaded
}

/** The toneless syllables of a text, joined and lower-cased; characters without pinyin stay as they are. */
export function tonelessPinyin(text: string): string {
  const converter = loadedPinyinPro()
  const joined = converter
    ? converter.pinyin(text, { toneType: 'none', type: 'array', nonZh: 'consecutive' }).join('')
    : text
  return joined.trim().toLowerCase()
}

/** The first letter of each syllable, joined and lower-cased. */
export function pinyinInitials(text: string): string {
  const converter = loadedPinyinPro()
  const initials = converter
    ? converter.pinyin(text, { pattern: 'first', toneType: 'none', type: 'array', nonZh: 'consecutive' })
    : [text]
  return initials.join('').toLowerCase()
}
