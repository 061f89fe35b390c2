/*
 * Checks the bundled catalogues of all languages against each other and against the page key
 * inventory. Page and shared texts are first held to the same keys in every language, then to
 * rules on order, uniqueness and placeholders, and some texts are pinned word for word. The checks
 * on one language's keys can stand for the others only because the first test proves the key lists
 * equal.
 */
import { describe, expect, it } from 'vitest'
import {
  langList,
  localeCodes,
  mergeCatalogues,
  messages,
  pageTextCatalogs,
  sharedKeyGroups,
} from './catalogues'
import inventory from './data/pageKeyInventory.json'

/**
 * Sorted because a translation may reorder its placeholders; repeats are kept, so "{1} {0} {1}"
 * gives 0, 1, 1 and differs from "{0} {1}".
 */
const placeholders = (text: string) => [...text.matchAll(/\{(\d+)\}/g)].map((m) => m[1]).sort()

describe('catalogues', () => {
  it.each([
    ['page', pageTextCatalogs],
    ['shared', sharedKeyGroups],
    ['merged', messages],
  ])('the %s catalogues hold the same keys in the same order in every language', (_kind, catalogues) => {
    // The keys are compared as arrays, since comparing the objects would ignore their order.
    const order = Object.keys(catalogues['zh-Hans'])
    for (const code of localeCodes) expect(Object.keys(catalogues[code])).toEqual(order)
  })

  it('lists page keys of the inventory only, in inventory order', () => {
    const position = new Map(inventory.map((key, index) => [key, index]))
    const keys = Object.keys(pageTextCatalogs['zh-Hans'])
    expect(keys.filter((key) => !position.has(key))).toEqual([])
    const positions = keys.map((key) => position.get(key) ?? -1)
    // Positions 3, 7, 5 fail against 3, 5, 7. The comparator is needed because the default sort
    // compares as text and puts 10 before 9.
    expect(positions).toEqual([...positions].sort((a, b) => a - b))
  })

  it('gives no two page keys the same zh-Hans text', () => {
    const seen = new Map<string, string>()
    const clashes: string[] = []
    for (const [key, text] of Object.entries(pageTextCatalogs['zh-Hans'])) {
      const first = seen.get(text)
      // The map keeps the first key of a text, so three keys sharing one text give two clashes,
      // both naming that first key.
      if (first) clashes.push(`${first} / ${key}: ${text}`)
      else seen.set(text, key)
    }
    expect(clashes).toEqual([])
  })

  it('keeps the shared keys apart from the page keys, so the merge loses no key', () => {
    const page = Object.keys(pageTextCatalogs.en)
    const shared = Object.keys(sharedKeyGroups.en)
    expect(shared.filter((key) => page.includes(key))).toEqual([])
    // A key present in both halves would be counted once in the merge and make this sum too large.
    expect(Object.keys(messages.en)).toHaveLength(page.length + shared.length)
  })

  it('holds the shared keys, the draft marker, the one not-available text and the chat’s unsupported-file text', () => {
    // Adding or removing a shared key means changing this count too.
    expect(Object.keys(sharedKeyGroups.en)).toHaveLength(165)
    expect(sharedKeyGroups['zh-Hans']['common.draft']).toBe('草稿')
    expect(sharedKeyGroups['zh-Hans']['common.notAvailable']).toBe('该功能暂不可用')
    expect(sharedKeyGroups['zh-Hans']['message.talk.unsupportedFile']).toBe('不支持发送这种类型的文件')
  })

  it('gives every language of a key the same placeholders and no empty text', () => {
    // Faults are gathered rather than asserted one by one, so a single run names every bad key and
    // language.
    const faults: string[] = []
    for (const key of Object.keys(messages.en)) {
      // The zh-Hans text is the reference for the placeholders of the other languages.
      const expected = placeholders(messages['zh-Hans'][key])
      for (const code of localeCodes) {
        const text = messages[code][key]
        if (text.trim() === '') faults.push(`${code} ${key} is empty`)
        if (placeholders(text).join() !== expected.join()) faults.push(`${code} ${key}: ${text}`)
      }
    }
    expect(faults).toEqual([])
  })

  it.each([
    ['dashboard.search.5lp043', '暫無搜尋結果'],
    ['asset-manage.asset-manage.pchuj3', '搜尋資產'],
    ['collect.collect.b4o7k7', '文件'],
    ['contact.contactsadd.8o51k2', '請輸入手機短號'],
    ['member.memberadd.bh18hf', '提示:請檢查用戶名或手機號'],
    ['clockin.clockin.7pfr9f', '，您當前位置是：'],
    ['contact.memberselect.b5y4mk', '[未實名]'],
    ['setting.lang.langSwtich', '語言切換'],
  ])('renders %s in Traditional Chinese as %s', (key, text) => {
    expect(messages['zh-Hant'][key]).toBe(text)
  })

  it('merges later halves over earlier ones, keeping the first position', () => {
    const merged = mergeCatalogues({ a: 'page a', b: 'page b' }, { c: 'shared c', a: 'shared a' })
    expect(merged).toEqual({ a: 'shared a', b: 'page b', c: 'shared c' })
    // toEqual ignores key order, so the order is checked apart: the overridden "a" stays in front.
    expect(Object.keys(merged)).toEqual(['a', 'b', 'c'])
  })

  it('offers only languages that have catalogues in the menu', () => {
    // This pins the order of the menu as well as its languages.
    expect(langList.map((entry) => entry.code)).toEqual([...localeCodes])
  })
})
