import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { platform } from '@/platform'
import { Conversation } from '@/service/zoq/model'
import { ImageMessageContent } from '@/service/zoq/messages/imageMessageContent'
import { Message } from '@/service/zoq/messages/message'
import type { MessageContent } from '@/service/zoq/messages/messageContent'
import { MessageStatus } from '@/service/zoq/model'
import { StickerMessageContent } from '@/service/zoq/messages/stickerMessageContent'
import { TextMessageContent } from '@/service/zoq/messages/textMessageContent'
import { VideoMessageContent } from '@/service/zoq/messages/videoMessageContent'
import MessageRow from './MessageRow.vue'

const chat = Conversation.of(0, 'u2', 0)

function message(content: MessageContent, direction = 1, timestamp = 1_000_000): Message {
  const m = new Message(chat, content)
  m.messageId = 7
  m.direction = direction
  m.timestamp = timestamp
  m._from = { portrait: 'http://x/u2.png', displayName: '李娜' }
  return m
}

const row = (m: Message, previous?: Message) =>
  mount(MessageRow, { props: { message: m, previous, selfPortrait: 'http://x/self.png' } })

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('MessageRow', () => {
  it('shows a received text at the left with the sender, entities decoded, as text only', () => {
    const wrapper = row(message(new TextMessageContent('&lt;b onclick=x&gt;hi&lt;/b&gt; &amp;amp;')))
    expect(wrapper.find('#id-7').exists()).toBe(true)
    expect(wrapper.get('[data-direction]').attributes('data-direction')).toBe('received')
    expect(wrapper.get('[data-testid="message-sender"]').text()).toBe('李娜')
    const bubble = wrapper.get('[data-testid="message-text"]')
    expect(bubble.text()).toBe('<b onclick=x>hi</b> &amp;')
    expect(bubble.element.children).toHaveLength(0)
  })

  it('shows the member’s own message at the right with his portrait and no sending state', () => {
    const own = message(new TextMessageContent('x'), 0)
    for (const status of [MessageStatus.Sending, MessageStatus.SendFailure]) {
      own.status = status
      const wrapper = row(own)
      expect(wrapper.get('[data-direction]').attributes('data-direction')).toBe('sent')
      expect(wrapper.find('[data-testid="message-sender"]').exists()).toBe(false)
      expect(wrapper.get('img').attributes('src')).toBe('http://x/self.png')
      expect(wrapper.get('[data-testid="message-text"]').text()).toBe('x')
    }
  })

  it('draws the time header only when due', () => {
    const first = message(new TextMessageContent('a'), 1, 1_000_000)
    expect(row(first).find('[data-testid="message-time"]').exists()).toBe(true)
    const close = message(new TextMessageContent('b'), 1, 1_000_000 + 300_000)
    expect(row(close, first).find('[data-testid="message-time"]').exists()).toBe(false)
  })

  it('previews a tapped picture, sized in layout units', async () => {
    const preview = vi.spyOn(platform, 'previewImage').mockResolvedValue({ errMsg: 'previewImage:ok' })
    const image = new ImageMessageContent(undefined, 'http://x/p.png')
    image.imageWidth = 200
    image.imageHeight = 150
    const wrapper = row(message(image))
    const img = wrapper.get('[data-testid="message-image"]')
    expect(img.attributes('style')).toContain('calc(var(--rpx) * 200)')
    await img.trigger('click')
    expect(preview).toHaveBeenCalledWith(expect.objectContaining({ urls: ['http://x/p.png'] }))
  })

  it.each([
    ['a picture', new ImageMessageContent(undefined, 'http://x/p.png'), 'message-image', 1],
    ['a video', new VideoMessageContent(undefined, 'http://x/v.mp4'), 'message-video', 1],
    ['a sticker', new StickerMessageContent(undefined, 'http://x/s.png', 60, 60), 'message-sticker', 1],
    ['a text', new TextMessageContent('t'), 'message-text', 0],
  ])('a long press on %s vibrates only for media', async (_, content, testId, vibrations) => {
    const vibrate = vi.spyOn(platform, 'vibrateShort').mockResolvedValue({ errMsg: 'vibrateShort:ok' })
    const preview = vi.spyOn(platform, 'previewImage').mockResolvedValue({ errMsg: 'previewImage:ok' })
    const wrapper = row(message(content))
    const target = wrapper.get(`[data-testid="${testId}"]`)
    await target.trigger('touchstart')
    vi.advanceTimersByTime(700)
    await target.trigger('touchend')
    await target.trigger('click')
    expect(vibrate).toHaveBeenCalledTimes(vibrations)
    // the tap that ends a long press opens nothing
    expect(preview).not.toHaveBeenCalled()
    expect(wrapper.emitted('playVideo')).toBeUndefined()
  })
})
