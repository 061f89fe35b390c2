import { loadPinyinPro } from '@/utils/pinyin'

/**
 * The letter a name is filed under: the upper-cased first letter of its pinyin
 * for a Chinese first character (surnames read as surnames), the letter itself
 * for a Latin one, the first character otherwise.
 */
export type LetterOf = (name: string) => string

let loading: Promise<LetterOf> | null = null

export function loadLetterOf(): Promise<LetterOf> {
  loading ??= loadPinyinPro().then(({ pinyin }) => (name: string) => {
    const [first = ''] = pinyin(name, { pattern: 'first', toneType: 'none', type: 'array', surname: 'head' })
    return first.toUpperCase()
  })
  return loading
}
