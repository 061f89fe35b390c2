/*
 * Pins the wire form of the login request and its failure on payloads it cannot read. The good
 * case goes through the shared golden helper, while each bad payload is tried directly on the
 * content and again through the message envelope.
 */
import { describe, expect, it, vi } from 'vitest'
import { b64, expectGolden, pluginMessage } from './contentTesting'
import { Message } from './message'
import { PcLoginRequestMessageContent } from './pcLoginRequestMessageContent'

describe('PcLoginRequestMessageContent', () => {
  it('carries platform and session in Base64 JSON and marks itself a file', () => {
    expectGolden(PcLoginRequestMessageContent, {
      name: 'login request',
      content: Object.assign(new PcLoginRequestMessageContent(), { platform: 3, sessionId: 's-9' }),
      payload: {
        type: 94,
        binaryContent: b64('{"p":3,"t":"s-9"}'),
        mediaType: 4,
        mentionedType: 0,
        mentionedTargets: [],
      },
      digest: '[PC请求登录]',
    })
  })

  it.each([
    ['without binaryContent', { type: 94 }],
    ['with binaryContent that is no Base64 JSON', { type: 94, binaryContent: b64('p=3') }],
  ])('fails to decode %s, and the envelope drops it', (_name, payload) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(() => new PcLoginRequestMessageContent().decode(payload)).toThrow()
    // The payload that makes decode throw gives undefined here, so an unreadable content does not
    // throw out of the envelope.
    expect(Message.fromProtoMessage(pluginMessage(payload))).toBeUndefined()
  })
})
