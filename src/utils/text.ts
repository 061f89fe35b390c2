/** Small list and text helpers. */

export function getSercetTel(tel?: string | null): string {
  if (!tel) return '-'
  return `${tel.slice(0, 3)}****${tel.slice(-4)}`
}

export function searchByWord<T extends Record<string, unknown>>(list: T[], field: string, word: string): T[] {
  return list.filter((item) => String(item[field] ?? '').includes(word))
}

/** Sorts the list in place by a numeric field. */
export function orderByTime<T extends Record<string, unknown>>(
  list: T[],
  field: string,
  order: 'asc' | 'desc' = 'asc',
): T[] {
  const sign = order === 'desc' ? -1 : 1
  return list.sort((a, b) => sign * (Number(a[field]) - Number(b[field])))
}

export function isChinese(text: string): boolean {
  for (const ch of text) if (ch.codePointAt(0)! > 0xff) return true
  return false
}

const ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz'

/** Random identifier: `len` characters of the first `radix` alphabet entries, or a v4-shaped one. */
export function uuid2(len?: number, radix: number = ALPHABET.length): string {
  const chars = ALPHABET.slice(0, radix)
  if (len) return Array.from({ length: len }, () => chars[Math.floor(Math.random() * radix)]).join('')
  const out: string[] = []
  for (let i = 0; i < 36; i++) {
    if (i === 8 || i === 13 || i === 18 || i === 23) out.push('-')
    else if (i === 14) out.push('4')
    else {
      const r = Math.floor(Math.random() * 16)
      out.push(ALPHABET[i === 19 ? (r & 3) | 8 : r])
    }
  }
  return out.join('')
}

export function delayFn(fn: () => void, ms = 500): void {
  setTimeout(fn, ms)
}

type NodeCallback = (err: unknown, ...results: unknown[]) => void

/** Turns a function with a trailing (error, ...results) callback into one returning a promise. */
export function promisify<A extends unknown[]>(fn: (...args: [...A, NodeCallback]) => void) {
  return function (this: unknown, ...args: A): Promise<unknown> {
    return new Promise((resolve, reject) => {
      fn.call(this, ...args, (err: unknown, ...results: unknown[]) => {
        if (err) reject(err)
        else resolve(results.length > 1 ? results : results[0])
      })
    })
  }
}

export function isWeiXin(): boolean {
  return false
}
