import { expect, it } from 'vitest'
import { localeCodes, messages } from './catalogues'

// Every source file of the app, tests aside (they look up keys that must be missing).
const sources = import.meta.glob<string>(['/src/**/*.ts', '/src/**/*.vue', '!/src/**/*.test.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
})

// A literal key passed to t(...), $t(...) or i18n.global.t(...); composed keys are not literal.
const LOOKUP = /(?:(?<![\w$])t|\$t|\.t)\(\s*(['"])([^'"\n]+)\1\s*[,)]/g

it('finds every key that the code looks up by name in all three catalogues', () => {
  const missing: string[] = []
  for (const [file, source] of Object.entries(sources)) {
    for (const match of source.matchAll(LOOKUP)) {
      const key = match[2]
      const lacking = localeCodes.filter((code) => !Object.hasOwn(messages[code], key))
      if (lacking.length) missing.push(`${file}: ${key} (${lacking.join(', ')})`)
    }
  }
  expect(missing).toEqual([])
})

it('recognises the ways the code looks keys up', () => {
  const sample = `t('a.b') $t("c.d", [1]) this.$t('e') i18n.global.t('f') split('x') t('g' + code)`
  expect([...sample.matchAll(LOOKUP)].map((m) => m[2])).toEqual(['a.b', 'c.d', 'e', 'f'])
})
