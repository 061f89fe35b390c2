/*
 * Checks what the channel contents put on the wire. The menu event is tested by hand because its
 * round trip loses data on purpose, while the enter and leave contents share one table, since they
 * differ only in class and type number.
 */
import { describe, expect, it } from 'vitest'
import { ChannelMenuEventMessageContent } from './channelMenuEventMessageContent'
import { expectGolden } from './contentTesting'
import { EnterChannelChatMessageContent } from './enterChannelChatMessageContent'
import { LeaveChannelChatMessageContent } from './leaveChannelChatMessageContent'

describe('channel contents', () => {
  it('sends a menu entry as JSON text and reads none back', () => {
    const menu = { menuId: 'm1', type: 'view', name: '官网', url: 'https://example.com/?a=1&b=2' }
    const payload = new ChannelMenuEventMessageContent(menu).encode()
    expect(payload).toMatchObject({
      type: 73,
      content: '{"menuId":"m1","type":"view","name":"官网","url":"https://example.com/?a=1&b=2"}',
    })
    const back = new ChannelMenuEventMessageContent()
    back.decode(payload)
    // The class has no decode of its own, so the JSON stays in `content` and the menu is not
    // restored.
    expect(back.menu).toBeUndefined()
    expect(back.digest()).toBe('...digest...')
  })

  it.each([
    [EnterChannelChatMessageContent, 71],
    [LeaveChannelChatMessageContent, 72],
  ] as const)('%o is the bare payload of its type', (Clazz, type) => {
    expectGolden(Clazz, {
      name: 'channel chat',
      content: new Clazz(),
      payload: { type, mentionedType: 0, mentionedTargets: [] },
      digest: '...digest...',
    })
  })
})
