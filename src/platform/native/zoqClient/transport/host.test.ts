/*
 * Checks, by tables of input and expected result, how a host setting becomes a WebSocket address
 * and how an address given by the server becomes absolute.
 */
import { describe, expect, it } from 'vitest'
import { imSocketUrl, serverAddress } from './host'

describe('imSocketUrl', () => {
  it.each([
    ['/dev-im', 'http://127.0.0.1:4213', 'ws://127.0.0.1:4213/dev-im'],
    ['/dev-im', 'https://app.example', 'wss://app.example/dev-im'],
    ['https://im.example/im', 'http://x', 'wss://im.example/im'],
    ['ws://127.0.0.1:3213/im', 'http://x', 'ws://127.0.0.1:3213/im'],
    ['im.example', 'https://app.example', 'wss://im.example'],
  ])('%s on %s is %s', (host, origin, url) => {
    expect(imSocketUrl(host, origin)).toBe(url)
  })
})

describe('serverAddress', () => {
  it.each([
    ['/dev-im', 'media?id=a', 'http://127.0.0.1:4213/dev-im/media?id=a'],
    ['ws://127.0.0.1:3213/im', 'media?id=a', 'http://127.0.0.1:3213/im/media?id=a'],
    ['/dev-im', 'memory://media/1', 'memory://media/1'],
  ])('%s with %s is %s', (host, address, url) => {
    expect(serverAddress(host, address, 'http://127.0.0.1:4213')).toBe(url)
  })
})
