/*
 * Covers the device's platform code, the addresses and relay entries derived from settings, and
 * the overlaying of static keys. ZoqConfig holds its state in static fields shared by the tests
 * here, so a value that one test changes can reach the next unless it is put back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { platform, type SystemInfo } from '@/platform'
import { getZOQPlatform, iceServersFrom, imServerAddresses, ZoqConfig } from './zoqConfig'

afterEach(() => {
  // A code above 0 is answered from the cache without reading the system, so a leftover one would
  // give the next case the previous device's code.
  ZoqConfig.platform = -1
})

describe('getZOQPlatform', () => {
  it.each([
    ['an iPhone', { osName: 'ios', deviceType: 'phone' }, 1],
    ['an Android phone', { osName: 'android', deviceType: 'phone' }, 2],
    ['an iPad', { osName: 'ios', deviceType: 'pad' }, 8],
    ['an Android tablet', { osName: 'android', deviceType: 'pad' }, 9],
    ['iOS named only by platform', { osName: 'iPadOS', platform: 'ios', deviceType: 'phone' }, 1],
    ['a desktop browser', { osName: 'windows', deviceType: 'pc' }, 10],
  ])('gives %s the code %i', (_name, info, code) => {
    vi.spyOn(platform, 'getSystemInfoSync').mockReturnValue(info as SystemInfo)
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // Either osName or platform may name the system, and a deviceType other than phone then means
    // a tablet; windows matches neither system, which leaves 10.
    expect(getZOQPlatform()).toBe(code)
  })

  it('reads the system information once and answers from the cache afterwards', () => {
    const read = vi
      .spyOn(platform, 'getSystemInfoSync')
      .mockReturnValue({ osName: 'android', deviceType: 'phone' } as SystemInfo)
    vi.spyOn(console, 'log').mockImplementation(() => {})
    expect(getZOQPlatform()).toBe(2)
    read.mockReturnValue({ osName: 'ios', deviceType: 'phone' } as SystemInfo)
    expect(getZOQPlatform()).toBe(2)
    expect(read).toHaveBeenCalledTimes(1)
  })
})

describe('addresses and relays', () => {
  it.each([
    ['a host: the avatar origin on port 8088', 'im.kevra.test', 'https://im.kevra.test:8088'],
    ["a path: the path on the app's own origin", '/dev-im', '/dev-im'],
  ])('derives the addresses from %s', (_, base, avatarService) => {
    expect(imServerAddresses(base)).toEqual({ APP_SERVER: avatarService, IM_SERVER_HOST: base })
  })

  it('makes one relay entry per listed URI with the shared credentials', () => {
    // Splitting gives three pieces; the middle one is blank after trimming and is dropped, leaving
    // two entries.
    expect(iceServersFrom(' turn:a:3478 , ,turn:b:3478', 'u', 'p')).toEqual([
      { uri: 'turn:a:3478', userName: 'u', password: 'p' },
      { uri: 'turn:b:3478', userName: 'u', password: 'p' },
    ])
    expect(iceServersFrom(undefined)).toEqual([])
  })

  it('hands media addresses back unchanged, the empty one too', () => {
    expect(ZoqConfig.urlRedirect('')).toBe('')
    expect(ZoqConfig.urlRedirect('https://media/x.png')).toBe('https://media/x.png')
  })

  it('lays the keys of an object over the static keys', () => {
    const before = ZoqConfig.FILE_HELPER_ID
    ZoqConfig.config({ FILE_HELPER_ID: 'helper', EXTRA_KEY: 1 })
    expect(ZoqConfig.FILE_HELPER_ID).toBe('helper')
    expect((ZoqConfig as unknown as Record<string, unknown>).EXTRA_KEY).toBe(1)
    // Only FILE_HELPER_ID goes back to its first value; EXTRA_KEY stays on the class, since config
    // sets keys and removes none.
    ZoqConfig.config({ FILE_HELPER_ID: before })
  })
})
