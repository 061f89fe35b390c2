import { ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { onShow } from '@/platform/pageStack'
import { yingxiaowords } from '@/service/net/apiService'
import { isRecord } from '@/utils/isRecord'

/** The affiliate programme's own words for its things, shared by the marketing screens. */

export const FENXIAO_WORDS_KEY = 'fenxiaoWords'

export type FenxiaoWords = Record<string, unknown>

/** The words the screens join into their labels. */
export type WordName = 'fenxiao_name' | 'concept' | 'withdraw' | 'account' | 'my_team'

/** A word as a label joins it: the empty text when the words lack it. */
export function wordOf(words: FenxiaoWords, name: WordName): string {
  const value = words[name]
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

export interface FenxiaoWordsMixin {
  fenxiaoWords: Ref<FenxiaoWords>
  word(name: WordName): string
  getFenxiaoWrods(): Promise<void>
}

/**
 * Each show: the words stored by an earlier visit at once, then the server's,
 * stored again. Called first in a page's setup, its show hook runs before the page's own.
 */
export function useFenxiaoWords(): FenxiaoWordsMixin {
  const fenxiaoWords = ref<FenxiaoWords>({})

  async function getFenxiaoWrods(): Promise<void> {
    let reply
    try {
      reply = await yingxiaowords()
    } catch {
      return // the pipeline has said why; the stored words stay
    }
    if (!isRecord(reply.data)) return
    fenxiaoWords.value = reply.data
    platform.setStorageSync(FENXIAO_WORDS_KEY, reply.data)
  }

  onShow(() => {
    const stored = platform.getStorageSync<unknown>(FENXIAO_WORDS_KEY)
    if (isRecord(stored)) fenxiaoWords.value = stored
    void getFenxiaoWrods()
  })

  return { fenxiaoWords, word: (name) => wordOf(fenxiaoWords.value, name), getFenxiaoWrods }
}
