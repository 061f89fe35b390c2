/*
 * Drives the page stack through the navigation calls, the back key and moves of a memory history,
 * then checks which pages are open, what their lifecycle logged and what the history entry holds.
 * Each test begins with a fresh stack showing the home page, and step lists run through
 * `runSteps`. The second group also checks that history and stack still agree after the moves.
 * Tests of a reload or an outside address close the first stack and start another on a history of
 * their own choosing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createMemoryHistory } from 'vue-router'
import { navigation } from './navigation'
import { buildUrl } from './url'
import { stackStateOf } from './historySync'
import { lifecycleLog, runSteps, startTestStack, type Step } from './testing'
import { resetLocaleForTest } from '../services/locale'

/**
 * Reassigned by the tests that restart the stack, so helpers and cleanup read it when they run and
 * reach the latest one.
 */
let t: Awaited<ReturnType<typeof startTestStack>>

beforeEach(async () => {
  localStorage.clear()
  // Has to come before the start: `PageStack` reads the platform locale while it is being built.
  resetLocaleForTest()
  t = await startTestStack()
})
afterEach(() => t.done())

const run = (steps: Step[]) => runSteps(t.history, steps)

describe('page stack', () => {
  it('opens the entry page first', () => {
    expect(t.routes()).toEqual(['home'])
    // `start` sets this in a `finally`, so it turns true even after a failed launch; the route
    // check above is what proves the page opened.
    expect(t.stack.launched.value).toBe(true)
  })

  // Each row gives a name, the steps and the routes left, bottom first. Going back by 9 with two
  // pages open is cut to `min(9, 2 - 1) = 1`, so the first page is never popped. The back key on
  // home records a quit but leaves the page on the stack.
  it.each<[string, Step[], string[]]>([
    ['a push adds a page', [['navigateTo', '/pages/a/a']], ['home', 'a']],
    [
      'the same route twice is two pages',
      [
        ['navigateTo', '/pages/a/a'],
        ['navigateTo', '/pages/a/a'],
      ],
      ['home', 'a', 'a'],
    ],
    [
      'a redirect replaces the top',
      [
        ['navigateTo', '/pages/a/a'],
        ['redirectTo', '/pages/b/b'],
      ],
      ['home', 'b'],
    ],
    ['a redirect from a tab page leaves one page', [['redirectTo', '/pages/a/a']], ['a']],
    [
      'a relaunch leaves only its page',
      [
        ['navigateTo', '/pages/a/a'],
        ['reLaunch', '/pages/b/b'],
      ],
      ['b'],
    ],
    [
      'a relaunch may open a tab page',
      [
        ['navigateTo', '/pages/a/a'],
        ['reLaunch', '/pages/talk/talk'],
      ],
      ['talk'],
    ],
    [
      'a tab switch drops the pages above the tabs',
      [
        ['navigateTo', '/pages/a/a'],
        ['navigateTo', '/pages/b/b'],
        ['switchTab', '/pages/talk/talk'],
      ],
      ['talk'],
    ],
    [
      'back by a delta',
      [
        ['navigateTo', '/pages/a/a'],
        ['navigateTo', '/pages/b/b'],
        ['navigateBack', 2],
      ],
      ['home'],
    ],
    [
      'back past the first page stops there',
      [
        ['navigateTo', '/pages/a/a'],
        ['navigateBack', 9],
      ],
      ['home'],
    ],
    ['the back key on a pushed page goes back', [['navigateTo', '/pages/a/a'], ['backKey']], ['home']],
    ['the back key on a quit page stays', [['backKey']], ['home']],
  ])('%s', async (_name, steps, expected) => {
    await run(steps)
    expect(t.routes()).toEqual(expected)
    // only what is open (and the live tab pages) is drawn, and only the top page is in sight
    const top = t.wrapper.findAll('[data-top]')
    // Several pages can be mounted at once: after a switch to talk, home stays alive in `tabs`
    // though it has left the stack.
    expect(top).toHaveLength(1)
    expect(top[0].attributes('data-route')).toBe(t.stack.top.value!.route)
  })

  // All of these fail while the address is resolved or its tab flag is checked, before the stack
  // is touched. The `../..` row shows that a path is looked up as written, not normalised first.
  it.each([
    ['navigateTo', '/pages/nope/nope', 'navigateTo:fail page "pages/nope/nope" is not found'],
    ['navigateTo', '/pages/talk/talk', 'navigateTo:fail can not navigateTo a tabbar page'],
    ['redirectTo', '/pages/talk/talk', 'redirectTo:fail can not redirectTo a tabbar page'],
    ['switchTab', '/pages/a/a', 'switchTab:fail can not switch to no-tabBar page'],
    ['reLaunch', '/pages/a/a/../../nope', 'reLaunch:fail page "pages/a/a/../../nope" is not found'],
  ] as const)('refuses %s to %s and keeps the current page', async (call, url, errMsg) => {
    await run([['navigateTo', '/pages/a/a']])
    const fail = vi.fn()
    // A refusal reaches the caller twice, through the rejected promise and through the `fail`
    // callback, with the same message.
    await expect(navigation[call]({ url, fail })).rejects.toEqual({ errMsg })
    expect(fail).toHaveBeenCalledWith({ errMsg })
    expect(t.routes()).toEqual(['home', 'a'])
  })

  it('carries out a navigation that a page asks for while it opens', async () => {
    // The page's own request waits in the queue behind this call, so the promise here settles
    // first and the flush lets the second navigation finish. An operation that awaited a queued
    // one from inside itself would never end.
    await navigation.navigateTo({ url: '/pages/bounce/bounce' })
    await flushPromises()
    expect(t.routes()).toEqual(['b'])
  })

  it('refuses to go back from the first page', async () => {
    await expect(navigation.navigateBack()).rejects.toMatchObject({
      errMsg: expect.stringContaining('first page'),
    })
    expect(t.routes()).toEqual(['home'])
  })

  it('fires the page lifecycle in order', async () => {
    await run([
      ['navigateTo', '/pages/a/a?x=1'],
      ['navigateBack', 1],
    ])
    // Channel and back-press lines are filtered out to leave the bare lifecycle. The closed page
    // goes from ready to unload with no hide, and home shows again without a second load.
    expect(lifecycleLog.filter((l) => !l.includes('heard') && !l.includes('backPress'))).toEqual([
      'home:load {}',
      'home:show',
      'home:ready',
      'home:hide',
      'a:load {"x":"1"}',
      'a:show',
      'a:ready',
      'a:unload',
      'home:show',
    ])
  })

  it('keeps the pages below the top alive with what was typed', async () => {
    await t.field('home').setValue('half-typed')
    const home = navigation.getCurrentPages()[0]
    // The same instance at the end proves that home was kept, not rebuilt with its text restored.
    const vm = home.$vm
    expect(vm).not.toBeNull()
    await run([
      ['navigateTo', '/pages/a/a'],
      ['navigateTo', '/pages/a/a'],
    ])
    // The fields come in stack order, home first, so the skipped slot is home's. Text typed into
    // the upper copy must not reach the lower one, since each push makes its own entry even for
    // the same route.
    const [, first, second] = t.wrapper.findAll<HTMLInputElement>('[data-field]')
    await second.setValue('second')
    expect(first.element.value).toBe('')
    await run([['navigateBack', 2]])
    expect(t.field('home').element.value).toBe('half-typed')
    expect(navigation.getCurrentPages()[0].$vm).toBe(vm)
  })

  it('keeps tab pages alive across tab switches until a relaunch', async () => {
    await t.field('home').setValue('kept')
    await run([
      ['switchTab', '/pages/talk/talk'],
      ['switchTab', '/pages/home/home'],
    ])
    expect(t.field('home').element.value).toBe('kept')
    // One load line after two switches means that `showTab` reused the existing entry.
    expect(lifecycleLog.filter((l) => l === 'home:load {}')).toHaveLength(1)
    await run([['reLaunch', '/pages/home/home']])
    expect(t.field('home').element.value).toBe('')
    // Talk was alive only in `tabs` by then, so closing the stack alone would not unload it;
    // `replaceStack` also clears the map.
    expect(lifecycleLog).toContain('talk:unload')
  })

  it('joins opener and opened page by an event channel, both ways', async () => {
    const heard = vi.fn()
    const res = await navigation.navigateTo({ url: '/pages/a/a', events: { fromPage: heard } })
    // The page emits while it opens, before the caller holds `res`, so the listener has to be
    // passed in through `events`.
    expect(heard).toHaveBeenCalledWith('hello from a')
    res.eventChannel.emit('toPage', { pick: [1, 2] })
    expect(lifecycleLog).toContain('a:heard [{"pick":[1,2]}]')
    // once the page has closed, neither end reaches anyone
    await run([['redirectTo', '/pages/b/b']])
    res.eventChannel.emit('toPage', 'lost')
    expect(lifecycleLog).not.toContain('a:heard ["lost"]')
  })

  it('hands a query value with "&", "=", "?" and "#" over whole', async () => {
    // Each value holds characters that would split or cut a URL if left bare, so this passes only
    // while `buildUrl` and the parser mirror each other.
    const query = { v: 'a&b=c', w: 'x?y#z', n: '50% 中文' }
    await navigation.navigateTo({ url: buildUrl('/pages/a/a', query) })
    expect(lifecycleLog).toContain(`a:load ${JSON.stringify(query)}`)
    expect(navigation.getCurrentPages()[1].options).toEqual(query)
  })

  it('lets a page keep itself against the back key and navigateBack', async () => {
    await run([['navigateTo', '/pages/keep/keep']])
    // The two roads report a refusal differently: the back key resolves to `kept`, while
    // `navigateBack` rejects. The page is told which one asked.
    await expect(navigation.pressBackKey()).resolves.toBe('kept')
    await expect(navigation.navigateBack()).rejects.toMatchObject({
      errMsg: 'navigateBack:fail kept by the page',
    })
    expect(lifecycleLog).toEqual(
      expect.arrayContaining(['keep:backPress backbutton', 'keep:backPress navigateBack']),
    )
    expect(t.routes()).toEqual(['home', 'keep'])
  })

  // Home is alone from the start, and the relaunch leaves a single page that is no tab, so the
  // quit does not depend on standing on a tab page.
  it.each<[string, Step[]]>([
    ['a tab page', []],
    ['the only page left', [['reLaunch', '/pages/a/a']]],
  ])('leaves the app on the back key on %s', async (_name, steps) => {
    await run(steps)
    const route = t.stack.top.value!.route
    await expect(navigation.pressBackKey()).resolves.toBe('quit')
    expect(t.stack.quitLog).toEqual([{ route, at: expect.any(Number) }])
    expect(t.routes()).toHaveLength(1)
  })
})

/** What the browser's current entry says is open. */
function saved() {
  return stackStateOf(t.history.state)
}

/** History and stack agree: the browser is on the top page's entry, which lists the open pages. */
function expectInStep(): void {
  // With home and `/pages/a/a?x=1` open, the entry must hold depth 1 and both addresses, bottom
  // first, and the location must be the second. Options are part of the address, so a lost query
  // fails here too.
  const pages = navigation.getCurrentPages().map((p) => buildUrl(`/${p.route}`, p.options))
  expect(saved()).toEqual({ depth: pages.length - 1, pages })
  expect(t.history.location).toBe(pages[pages.length - 1])
}

describe('browser history', () => {
  it('puts a guard entry below the first page', async () => {
    expectInStep()
    // The stack's depth is 0 and the guard lies one entry below, so `back` runs with one browser
    // step, logs the quit and traverses one entry forward.
    await run([['browser', -1]])
    // back on the guard the quit is recorded, and the browser returns to the page
    expect(t.stack.quitLog).toHaveLength(1)
    expect(t.routes()).toEqual(['home'])
    expectInStep()
  })

  // The last number is how many quits are recorded. After home, a, b and a tab switch, the browser
  // first rewinds two entries and talk replaces home's entry, so one more step back meets the
  // guard and counts as a quit. For forward after a back, the entry has depth 1 against a stack
  // depth of 0, so the browser is sent back by one.
  it.each<[string, Step[], string[], number]>([
    [
      'the browser back closes a pushed page',
      [
        ['navigateTo', '/pages/a/a'],
        ['browser', -1],
      ],
      ['home'],
      0,
    ],
    [
      'a jump of two entries closes two pages',
      [
        ['navigateTo', '/pages/a/a'],
        ['navigateTo', '/pages/b/b'],
        ['browser', -2],
      ],
      ['home'],
      0,
    ],
    [
      'a page that keeps itself holds the browser back',
      [
        ['navigateTo', '/pages/keep/keep'],
        ['browser', -1],
      ],
      ['home', 'keep'],
      0,
    ],
    [
      'forward after a back opens nothing',
      [
        ['navigateTo', '/pages/a/a'],
        ['browser', -1],
        ['browser', 1],
      ],
      ['home'],
      0,
    ],
    [
      'the back key goes back through the history too',
      [['navigateTo', '/pages/a/a'], ['navigateTo', '/pages/b/b'], ['backKey'], ['browser', -1]],
      ['home'],
      0,
    ],
    [
      'navigateBack rewinds the history by its delta',
      [
        ['navigateTo', '/pages/a/a'],
        ['navigateTo', '/pages/b/b'],
        ['navigateBack', 2],
        ['browser', -1],
      ],
      ['home'],
      1,
    ],
    [
      'a redirect replaces the top entry',
      [
        ['navigateTo', '/pages/a/a'],
        ['redirectTo', '/pages/b/b'],
        ['browser', -1],
      ],
      ['home'],
      0,
    ],
    [
      'a tab switch leaves no entry of the closed pages behind',
      [
        ['navigateTo', '/pages/a/a'],
        ['navigateTo', '/pages/b/b'],
        ['switchTab', '/pages/talk/talk'],
        ['browser', -1],
      ],
      ['talk'],
      1,
    ],
    [
      'a relaunch leaves no entry of the closed pages behind',
      [
        ['navigateTo', '/pages/a/a'],
        ['reLaunch', '/pages/b/b'],
        ['navigateTo', '/pages/a/a'],
        ['browser', -1],
        ['browser', -1],
      ],
      ['b'],
      1,
    ],
  ])('%s', async (_name, steps, expected, quits) => {
    await run(steps)
    expect(t.routes()).toEqual(expected)
    expect(t.stack.quitLog).toHaveLength(quits)
    // Also catches a browser left on the wrong entry when the page refused to close or the stack
    // did not follow.
    expectInStep()
  })

  it('asks the page on the browser back as on the back key', async () => {
    await run([
      ['navigateTo', '/pages/keep/keep'],
      ['browser', -1],
    ])
    expect(lifecycleLog).toContain('keep:backPress backbutton')
    expect(lifecycleLog).not.toContain('keep:unload')
  })

  it('reopens the saved pages after a reload, each loading afresh and only the top one shown', async () => {
    const query = { v: 'a&b=c', w: 'x?y#z' }
    await run([['navigateTo', buildUrl('/pages/a/a', query)]])
    // Taken before the first stack is closed: handing the same history to a second stack is what
    // makes this a reload, as its current entry still lists the pages.
    const history = t.history
    t.done()
    t = await startTestStack(history)
    expect(t.routes()).toEqual(['home', 'a'])
    expect(navigation.getCurrentPages()[1].options).toEqual(query)
    // Home loads and becomes ready but has no show line, because only the top page shows after a
    // launch. Its first show comes from `pop`, once the page above closes.
    expect(lifecycleLog).toEqual([
      'home:load {}',
      `a:load ${JSON.stringify(query)}`,
      'a:show',
      'home:ready',
      'a:ready',
    ])
    expectInStep()
    // back shows the page below for the first time
    await run([['browser', -1]])
    expect(t.routes()).toEqual(['home'])
    expect(lifecycleLog).toContain('home:show')
    expectInStep()
  })

  it.each<[string, string, boolean, string[]]>([
    ['a pushed page above the entry page', '/pages/a/a?v=1', true, ['home', 'a']],
    ['a page the session does not allow: the entry page only', '/pages/a/a?v=1', false, ['home']],
    ['a tab page alone', '/pages/talk/talk', true, ['talk']],
    ['an address that is no route: the entry page', '/pages/nope/nope', true, ['home']],
  ])('opens an address from outside: %s', async (_name, address, allowed, expected) => {
    t.done()
    const history = createMemoryHistory()
    // Set before the stack starts, so the launch finds an address but no saved pages and has to
    // plan from the address alone.
    history.replace(address)
    t = await startTestStack(history, () => allowed)
    expect(t.routes()).toEqual(expected)
    expectInStep()
    // Only the first row opens two pages, and there the query of the outside address must reach
    // the upper one.
    if (expected.length === 2) expect(navigation.getCurrentPages()[1].options).toEqual({ v: '1' })
  })

  it('does not reopen saved pages the session no longer allows', async () => {
    await run([['navigateTo', '/pages/a/a']])
    const history = t.history
    t.done()
    // The history still lists both pages; the check now turns down the upper one, and the launch
    // must come up with home alone.
    t = await startTestStack(history, (path) => path !== 'pages/a/a')
    expect(t.routes()).toEqual(['home'])
  })
})
