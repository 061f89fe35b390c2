/*
 * Builds online states from plugin-like objects and checks the client list, the exact lastSeen and
 * the display text. The table goes through the order desc() follows: a chosen state first, then
 * clients online, then mobile clients lately online.
 */
import { describe, expect, it } from 'vitest'
import { UserOnlineState } from './userOnlineState'

const state = (o: Record<string, unknown>) => UserOnlineState.fromProto({ userId: 'u1', ...o })
const client = (platform: number, online: boolean) => ({
  platform,
  state: online ? 0 : 1,
  lastSeen: '9007199254740993',
})

describe('UserOnlineState', () => {
  it('reads the client list from states, else from clientStates, and lastSeen as 64-bit', () => {
    // The presence of the states key decides, so the empty clientStates beside it is not used.
    expect(state({ states: [client(5, true)], clientStates: [] }).clientStates).toHaveLength(1)
    const fromClientStates = state({ clientStates: [client(1, false)] })
    expect(fromClientStates.clientStates[0].lastSeen).toBe(9007199254740993n)
    expect(state({}).clientStates).toEqual([])
  })

  it.each([
    [
      'a custom state with its text',
      { customState: 1, customText: '开会', states: [client(1, true)] },
      '开会忙碌',
    ],
    ['an invisible custom state', { customState: 4 }, '隐身'],
    [
      'online Web and offline Android',
      { customState: 0, states: [client(5, true), client(2, false)] },
      'Web 在线',
    ],
    ['online iOS and Android', { states: [client(1, true), client(2, true)] }, 'iOS Android 在线'],
    ['only an offline Windows client', { states: [client(3, false)] }, ''],
    ['only an offline iPad', { states: [client(8, false)] }, 'iPad 不久前在线'],
    ['an online client of unnamed platform', { states: [client(0, true)] }, ''],
  ])('describes %s', (_name, o, text) => {
    // Each client adds its name and a blank; an unnamed platform adds just the blank, which trims
    // to nothing, so no label follows.
    expect(state(o).desc()).toBe(text)
  })
})
