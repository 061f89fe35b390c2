/*
 * Pins how a card is split between content and the JSON of binaryContent, and how its summary line
 * is put together from a prefix chosen by kind and the display name. A payload without
 * binaryContent is refused.
 */
import { describe, expect, it } from 'vitest'
import { b64_to_utf8 } from '@/utils/base64'
import { b64, expectGolden } from './contentTesting'
import { UserCardMessageContent } from './userCardMessageContent'

describe('UserCardMessageContent', () => {
  it('puts the target in content and the rest in Base64 JSON, without a name when made here', () => {
    expectGolden(UserCardMessageContent, {
      name: 'a person card',
      content: new UserCardMessageContent(0, 'u9', '李雷', 'https://img.example/p.png', 'u1'),
      payload: {
        type: 10,
        content: 'u9',
        binaryContent: b64('{"t":0,"d":"李雷","p":"https://img.example/p.png","f":"u1"}'),
        mentionedType: 0,
        mentionedTargets: [],
      },
      digest: '[个人名片]李雷',
    })
  })

  it('keeps a received name', () => {
    const back = new UserCardMessageContent()
    back.decode({ type: 10, content: 'g1', binaryContent: b64('{"t":1,"n":"team","d":"Team"}') })
    expect(back).toMatchObject({ cardType: 1, target: 'g1', name: 'team', displayName: 'Team' })
    // Compared as text, so the key order counts too: n stands between t and d. The keys p and f
    // were not received and are not written back.
    expect(b64_to_utf8(back.encode().binaryContent)).toBe('{"t":1,"n":"team","d":"Team"}')
  })

  // Kinds 0 to 3 each have their own prefix, while an unlisted kind such as 7 and a missing one
  // share the general prefix.
  it.each([
    [0, '[个人名片]Ann'],
    [1, '[群组名片]Ann'],
    [2, '[聊天室名]Ann'],
    [3, '[频道名片]Ann'],
    [7, '[名片]Ann'],
    [undefined, '[名片]Ann'],
  ])('summarises kind %s as %s', (cardType, digest) => {
    expect(new UserCardMessageContent(cardType, 'x', 'Ann').digest()).toBe(digest)
  })

  it('summarises a card without display name as its prefix alone', () => {
    // A missing display name adds nothing to the line, and the target g1 does not take its place.
    expect(new UserCardMessageContent(1, 'g1').digest()).toBe('[群组名片]')
  })

  it('fails to decode without binaryContent', () => {
    expect(() => new UserCardMessageContent().decode({ type: 10, content: 'u9' })).toThrow()
  })
})
