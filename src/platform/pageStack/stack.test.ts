import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createMemoryHistory } from 'vue-router'
import { navigation } from './navigation'
import { buildUrl } from './url'
import { lifecycleLog, startTestStack } from './testing'
import { resetLocaleForTest } from '../services/locale'

type Step =
  ['navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab', string] | ['navigateBack', number] | ['backKey']

let t: Awaited<ReturnType<typeof startTestStack>>

beforeEach(async () => {
  localStorage.clear()
  resetLocaleForTest()
  t = await startTestStack()
})
afterEach(() => t.done())

async function run(steps: Step[]): Promise<void> {
  for (const step of steps) {
    if (step[0] === 'navigateBack') await navigation.navigateBack({ delta: step[1] })
    else if (step[0] === 'backKey') await navigation.pressBackKey()
    else if (step[0] === 'navigateTo') await navigation.navigateTo({ url: step[1] })
    else await navigation[step[0]]({ url: step[1] })
  }
  await flushPromises()
}

describe('page stack', () => {
  it('opens the entry page first', () => {
    expect(t.routes()).toEqual(['home'])
    expect(t.stack.launched.value).toBe(true)
  })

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
    expect(top).toHaveLength(1)
    expect(top[0]!.attributes('data-route')).toBe(t.stack.top.value!.route)
  })

  it.each([
    ['navigateTo', '/pages/nope/nope', 'navigateTo:fail page "pages/nope/nope" is not found'],
    ['navigateTo', '/pages/talk/talk', 'navigateTo:fail can not navigateTo a tabbar page'],
    ['redirectTo', '/pages/talk/talk', 'redirectTo:fail can not redirectTo a tabbar page'],
    ['switchTab', '/pages/a/a', 'switchTab:fail can not switch to no-tabBar page'],
    ['reLaunch', '/pages/a/a/../../nope', 'reLaunch:fail page "pages/a/a/../../nope" is not found'],
  ] as const)('refuses %s to %s and keeps the current page', async (call, url, errMsg) => {
    await run([['navigateTo', '/pages/a/a']])
    const fail = vi.fn()
    await expect(navigation[call]({ url, fail })).rejects.toEqual({ errMsg })
    expect(fail).toHaveBeenCalledWith({ errMsg })
    expect(t.routes()).toEqual(['home', 'a'])
  })

  it('carries out a navigation that a page asks for while it opens', async () => {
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
    const home = navigation.getCurrentPages()[0]!
    const vm = home.$vm
    expect(vm).not.toBeNull()
    await run([
      ['navigateTo', '/pages/a/a'],
      ['navigateTo', '/pages/a/a'],
    ])
    const [, first, second] = t.wrapper.findAll<HTMLInputElement>('[data-field]')
    await second!.setValue('second')
    expect(first!.element.value).toBe('')
    await run([['navigateBack', 2]])
    expect(t.field('home').element.value).toBe('half-typed')
    expect(navigation.getCurrentPages()[0]!.$vm).toBe(vm)
  })

  it('keeps tab pages alive across tab switches until a relaunch', async () => {
    await t.field('home').setValue('kept')
    await run([
      ['switchTab', '/pages/talk/talk'],
      ['switchTab', '/pages/home/home'],
    ])
    expect(t.field('home').element.value).toBe('kept')
    expect(lifecycleLog.filter((l) => l === 'home:load {}')).toHaveLength(1)
    await run([['reLaunch', '/pages/home/home']])
    expect(t.field('home').element.value).toBe('')
    expect(lifecycleLog).toContain('talk:unload')
  })

  it('joins opener and opened page by an event channel, both ways', async () => {
    const heard = vi.fn()
    const res = await navigation.navigateTo({ url: '/pages/a/a', events: { fromPage: heard } })
    expect(heard).toHaveBeenCalledWith('hello from a')
    res.eventChannel.emit('toPage', { pick: [1, 2] })
    expect(lifecycleLog).toContain('a:heard [{"pick":[1,2]}]')
    // once the page has closed, neither end reaches anyone
    await run([['redirectTo', '/pages/b/b']])
    res.eventChannel.emit('toPage', 'lost')
    expect(lifecycleLog).not.toContain('a:heard ["lost"]')
  })

  it('hands a query value with "&", "=", "?" and "#" over whole', async () => {
    const query = { v: 'a&b=c', w: 'x?y#z', n: '50% 中文' }
    await navigation.navigateTo({ url: buildUrl('/pages/a/a', query) })
    expect(lifecycleLog).toContain(`a:load ${JSON.stringify(query)}`)
    expect(navigation.getCurrentPages()[1]!.options).toEqual(query)
  })

  it('reopens the top page with its query from the address after a reload', async () => {
    const query = { v: 'a&b=c', w: 'x?y#z' }
    await navigation.navigateTo({ url: buildUrl('/pages/a/a', query) })
    await flushPromises()
    const address = t.stack.router.currentRoute.value.fullPath
    t.done()
    const history = createMemoryHistory()
    history.replace(address)
    t = await startTestStack(history)
    expect(t.routes()).toEqual(['a'])
    expect(navigation.getCurrentPages()[0]!.options).toEqual(query)
  })

  it('lets a page keep itself against the back key and navigateBack', async () => {
    await run([['navigateTo', '/pages/keep/keep']])
    await expect(navigation.pressBackKey()).resolves.toBe('kept')
    await expect(navigation.navigateBack()).rejects.toMatchObject({
      errMsg: 'navigateBack:fail kept by the page',
    })
    expect(lifecycleLog).toEqual(
      expect.arrayContaining(['keep:backPress backbutton', 'keep:backPress navigateBack']),
    )
    expect(t.routes()).toEqual(['home', 'keep'])
  })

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
