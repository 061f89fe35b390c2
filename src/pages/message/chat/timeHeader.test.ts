import { describe, expect, it } from 'vitest'
import { Conversation } from '@/service/zoq/model'
import { Message } from '@/service/zoq/messages/message'
import { TextMessageContent } from '@/service/zoq/messages/textMessageContent'
import { showsTimeHeader } from './timeHeader'

const at = (clock: string) => new Date(`2026-03-02T${clock}`).getTime()

describe('showsTimeHeader', () => {
  it('marks the first row and rows more than 300 s after the one before', () => {
    const rows = ['10:00:00', '10:04:00', '10:09:01', '10:14:01'].map((clock) => {
      const m = new Message(Conversation.of(1, 'g1', 0), new TextMessageContent('x'))
      m.timestamp = at(clock)
      return m
    })
    // 10:14:01 is exactly 300 s after 10:09:01
    expect(rows.map((row, i) => showsTimeHeader(row, rows[i - 1]))).toEqual([true, false, true, false])
  })
})
