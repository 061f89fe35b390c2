/*
 * Checks which language following the phone selects, when the app follows it, and which menu row
 * is checked. The menu labels go through `t`, so the language in force is reset after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { langList } from './catalogues'
import { setI18nLocale } from './i18n'
import { languageMenuRows, resolveAutoLocale, shouldFollowSystem } from './localeChoice'

afterEach(() => setI18nLocale('zh-Hans'))

describe('following the phone', () => {
  it.each([
    ['zh-CN', 'zh-Hans'],
    ['en-US', 'en'],
    ['zh-TW', 'zh-Hant'],
    ['fr-FR', 'en'],
    ['constructor', 'en'],
    [undefined, 'en'],
  ])('phone language %s with kit locale "en" selects %s', (osLanguage, code) => {
    // The kit locale "en" is the answer for "fr-FR", "constructor" and undefined, none of which is
    // an own row of the map. A plain index with "constructor" would find the inherited function
    // instead.
    expect(resolveAutoLocale('en', osLanguage)).toBe(code)
  })

  it.each([
    ['auto', 'en', true],
    ['', '', true],
    ['', 'zh-Hant', false],
  ])('stored auto %j and key %j: follows the phone = %s', (storedAuto, storedKey, follows) => {
    expect(shouldFollowSystem(storedAuto, storedKey)).toBe(follows)
  })
})

describe('language menu rows', () => {
  it('checks the follow-the-phone row alone while following, even over the current language', () => {
    const rows = languageMenuRows(langList, { localeAuto: 'auto', appLocale: 'zh-Hans' })
    expect(rows.map((row) => [row.label, row.checked])).toEqual([
      ['跟随系统(auto)', true],
      ['简体中文(zh-Hans)', false],
      ['繁體中文(zh-Hant)', false],
      ['English(en)', false],
    ])
  })

  it('checks the chosen language and labels the auto row in the language in force', () => {
    void setI18nLocale('en')
    const rows = languageMenuRows(langList, { localeAuto: '', appLocale: 'zh-Hant' })
    expect(rows.filter((row) => row.checked).map((row) => row.code)).toEqual(['zh-Hant'])
    // The label is looked up while the rows are built, so the switch to English has to come first.
    expect(rows[0]).toEqual({ code: 'auto', label: 'Follow System(auto)', checked: false })
  })
})
