/*
 * Checks the finished route table against fixed counts, the title blocks and the tab bar, then
 * runs the page loaders. The title cases read the shared `titles` object, so every language's
 * block has to be loaded before they run. The last case registers a wait that stays in place for
 * the rest of the module's life.
 */
import { describe, expect, it, vi } from 'vitest'
import { beforeOtherPages, pagesConfig } from './pages'
import { resolveTitle } from '@/platform/pageStack'

const { pages, titles, tabBar } = pagesConfig
const title = (text: string | undefined, locale: string) => resolveTitle(text, locale, titles, 'en')
/**
 * Strips the percent marks: "%navBar.login%" becomes "navBar.login", the form in which the blocks
 * hold their keys.
 */
const keyOf = (text: string) => text.slice(1, -1)

describe('route table', () => {
  it('registers the 102 routes once each, the entry page first', () => {
    expect(pages).toHaveLength(102)
    expect(new Set(pages.map((p) => p.path)).size).toBe(102)
    expect(pages[0].path).toBe(pagesConfig.entryPagePath)
    expect(pagesConfig.entryPagePath).toBe('pages/dashboard/dashboard')
  })

  it('has the bar kinds, flags and title references the app is built with', () => {
    const count = (test: (p: (typeof pages)[number]) => boolean) => pages.filter(test).length
    // The three kinds add up to the 102 routes, so a new route changes one of these numbers as
    // well as the total.
    expect([
      count((p) => p.bar === 'system'),
      count((p) => p.bar === 'own'),
      count((p) => p.bar === 'none'),
    ]).toEqual([57, 42, 3])
    const refs = pages.filter((p) => p.title?.startsWith('%')).map((p) => p.title!)
    expect(refs).toHaveLength(97)
    // Three keys serve two routes each (navBar.notify, navBar.selectMember,
    // navBar.talkInfoDetail), hence 97 references but 94 keys. With four routes without a title
    // and one with an empty title, that makes 102.
    expect(new Set(refs).size).toBe(94)
    expect(count((p) => p.title === undefined)).toBe(4)
    expect(pages.filter((p) => p.title === '').map((p) => p.path)).toEqual(['devTools/page/preview/preview'])
    expect(count((p) => !!p.native)).toBe(5)
    expect(count((p) => !!p.noScroll)).toBe(3)
  })

  it('makes the four tab pages, in tab bar order, the quit pages', () => {
    const tabs = pages.filter((p) => p.tab)
    expect(tabs.map((p) => p.path)).toEqual(tabBar.list.map((t) => t.pagePath))
    expect(pages.filter((p) => p.quit)).toEqual(tabs)
    expect(tabBar.list.map((t) => title(t.text, 'en'))).toEqual([
      'Dashboard',
      'Messages',
      'Contacts',
      'My Account',
    ])
  })

  it('gives every language block the same 104 keys, ja holding the zh-Hans texts', () => {
    const keys = Object.keys(titles.en).sort()
    expect(keys).toHaveLength(104)
    for (const code of ['ja', 'zh-Hans', 'zh-Hant']) expect(Object.keys(titles[code]).sort()).toEqual(keys)
    expect(titles.ja).toEqual(titles['zh-Hans'])
    for (const p of pages) if (p.title) expect(keys).toContain(keyOf(p.title))
  })

  it.each([
    ['ko', 'en'],
    ['fr-FR', 'en'],
    ['ja', 'zh-Hans'],
    ['zh-Hant', 'zh-Hant'],
  ])('shows the titles and captions of locale %s from the %s block', (locale, block) => {
    for (const text of [...pages.map((p) => p.title), ...tabBar.list.map((t) => t.text)]) {
      // A missing title and an empty one both resolve to an empty string.
      expect(title(text, locale)).toBe(text ? titles[block][keyOf(text)] : '')
    }
  })

  it.each([
    ['ko', 'Dashboard', 'Single Call'],
    ['ja', '工作台', '单人音视频通话'],
    ['zh-Hant', '工作臺', '單人音視頻通話'],
  ])('titles the entry and the call page in %s', (locale, dashboard, call) => {
    expect(title(pages[0].title, locale)).toBe(dashboard)
    expect(title(pages.find((p) => p.path === 'pages/voip/Single')!.title, locale)).toBe(call)
  })

  it('gives every route a page that loads', async () => {
    const loaded = await Promise.all(pages.map((p) => p.load()))
    for (const component of loaded) expect(component).toBeTruthy()
    // every screen is compiled on first load: slow on a busy machine
  }, 30_000)
})

describe('what pages wait for', () => {
  it('opens every page but the entry page only once what the start added for them has settled', async () => {
    let release = () => {}
    const held = new Promise<void>((done) => (release = done))
    // The loaders read the list of waits when they are called, so this must be registered before
    // the two `open` calls below.
    beforeOtherPages(() => held)
    const route = (path: string) => pages.find((p) => p.path === path)!
    const opened: string[] = []
    const open = (path: string) =>
      void route(path)
        .load()
        .then(() => opened.push(path))
    open('pages/user/setting/setting')
    open(pagesConfig.entryPagePath)
    // The setting page is asked for first, yet the list must hold the entry page alone, which
    // shows that the order of asking does not decide.
    await vi.waitFor(() => expect(opened).toEqual([pagesConfig.entryPagePath]), { timeout: 15_000 })
    release()
    await vi.waitFor(() => expect(opened).toHaveLength(2), { timeout: 15_000 })
  }, 30_000)
})
