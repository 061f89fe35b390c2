/*
 * Drives the session helper's sendFile against a fake server and checks its three answers: true
 * for too big, false for a kind it cannot send, undefined once the send has started. What went out
 * is observed at two points, the calls recorded by zoqControl and the requests the server
 * received. Because sendFile does not wait for the send itself, the tests poll for those effects
 * after it resolves. The last test follows the progress entries in the store from the first report
 * to their removal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { platform } from '@/platform'
import { zoqControl } from '@/platform/native/zoqClient'
import { forgetLocalFiles, keepLocalFile } from '@/platform/services/localFiles'
import { Conversation, ConversationType } from '@/service/zoq/model'
import { freshProcess } from '../testing'
import { signedIn, signOut } from './testing'

beforeEach(() => {
  freshProcess()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
// The picture test keeps a local file outside the session, so signing out is followed by
// forgetting those files.
afterEach(() => {
  signOut()
  forgetLocalFiles()
})

/**
 * Written out instead of importing FILE_SIZE_LIMIT, so a change to that constant shows up here.
 */
const LIMIT = 104_857_600
const chat = new Conversation(ConversationType.Single, 'u2', 0)
const secret = new Conversation(ConversationType.SecretChat, 'u2', 0)
/**
 * The size is only declared: the limit check reads this number, while the file reader set in
 * ready() returns three bytes whatever the path.
 */
const picked = (name: string, size: number) => ({ path: `/picked/${name}`, name, size })

async function ready() {
  const session = await signedIn()
  zoqControl.useFileReader(async () => new Uint8Array([1, 2, 3]))
  // messages the server was asked to deliver
  const sent = () =>
    session.server.received.filter((r) => r.frame.t === 'req' && r.frame.op === 'sendMessage')
  return { ...session, sent }
}

describe('sending a file', () => {
  // The check is strictly greater than, so 104857600 bytes pass and 104857601 do not.
  it('sends a file of exactly the limit', async () => {
    const { helper, sent } = await ready()
    await expect(helper.sendFile(chat, picked('big.pdf', LIMIT))).resolves.toBeUndefined()
    await vi.waitFor(() => expect(sent()).toHaveLength(1))
  })

  // The last column is sendFile's answer: true means refused, undefined means started. A secret
  // chat refuses the big file whatever the client supports.
  it.each([
    ['without big-file support', chat, false, true],
    ['with big-file support', chat, true, undefined],
    ['in a secret chat, even with big-file support', secret, true, true],
  ])('answers a file one byte over the limit %s', async (_case, conversation, bigFiles, answer) => {
    const { helper } = await ready()
    zoqControl.answer('isSupportBigFilesUpload', bigFiles)
    await expect(helper.sendFile(conversation, picked('big.pdf', LIMIT + 1))).resolves.toBe(answer)
    expect(zoqControl.callsOf('sendMessage')).toHaveLength(answer ? 0 : 1)
  })

  // 'README' has no dot, so the whole name is taken as its extension and matches no known kind.
  it.each([['tool.exe'], ['README']])('refuses %s, a kind it cannot send, with false', async (name) => {
    const { helper } = await ready()
    await expect(helper.sendFile(chat, picked(name, 10))).resolves.toBe(false)
    expect(zoqControl.callsOf('sendMessage')).toEqual([])
  })

  // An address carries no size, so the limit check lets it through, and its content is built
  // without a local file.
  it('sends a stored file by its address without uploading it, whatever its size', async () => {
    const { server, helper, sent } = await ready()
    await helper.sendFile(chat, 'https://files.example/docs/report.pdf')
    await vi.waitFor(() => expect(sent()).toHaveLength(1))
    const [message] = server.messages.values()
    expect(message.payload).toMatchObject({
      type: 5,
      remoteMediaUrl: 'https://files.example/docs/report.pdf',
    })
    expect(server.received.some((r) => r.frame.t === 'req' && r.frame.op === 'uploadMedia')).toBe(false)
  })

  it('gives a picture its shown size', async () => {
    const { helper } = await ready()
    const path = keepLocalFile(new File(['x'], 'photo.jpg'), { width: 1080, height: 1920 })
    await helper.sendFile(chat, { path, name: 'photo.jpg', size: 1 })
    await vi.waitFor(() => expect(zoqControl.callsOf('sendMessage')).toHaveLength(1))
    // The payload is JSON text whose content field is JSON text again, hence the two parses.
    const payload = JSON.parse(String(zoqControl.callsOf('sendMessage')[0][1])) as { content: string }
    // The width 1080 shrinks to 200 and the height by the same ratio, 1920 * 200 / 1080, about
    // 355.6.
    expect(JSON.parse(payload.content)).toEqual({ w: 200, h: (1920 * 200) / 1080 })
  })

  it('sends a stored film with its facts and the first-frame preview its picker made', async () => {
    const { server, helper, sent } = await ready()
    const facts = { duration: 5, width: 320, height: 180, thumbnail: '/9j/4AAQSkZJRg' }
    await helper.sendFile(chat, 'https://files.example/im/clip.webm', facts)
    await vi.waitFor(() => expect(sent()).toHaveLength(1))
    const [message] = server.messages.values()
    expect(message.payload).toMatchObject({ type: 6, binaryContent: '/9j/4AAQSkZJRg' })
    expect(JSON.parse(String(message.payload.content))).toMatchObject({ d: 5, w: 320, h: 180 })
  })

  // The size is read while the content is built, before zoq.sendMessage is reached, so the
  // rejection passes to the caller and nothing is sent.
  it('does not send a picture whose size cannot be read', async () => {
    const { helper } = await ready()
    vi.spyOn(platform, 'getImageInfo').mockRejectedValue({ errMsg: 'getImageInfo:fail' })
    await expect(helper.sendFile(chat, picked('photo.png', 10))).rejects.toEqual({
      errMsg: 'getImageInfo:fail',
    })
    expect(zoqControl.callsOf('sendMessage')).toEqual([])
  })

  it('keeps one progress entry per send through its reports, and drops it when sent', async () => {
    const { store, helper, sent } = await ready()
    const seen: string[] = []
    // With flush 'sync' the watcher runs on each change; the default would batch changes and could
    // miss the state between two reports.
    const stop = watch(
      () =>
        store.conversation.sendingMessages.map((e) => `${e.messageId}:${e.progress}/${e.total}`).join(' '),
      (now) => seen.push(now),
      { flush: 'sync' },
    )
    await helper.sendFile(chat, picked('notes.txt', 3))
    await vi.waitFor(() => expect(sent()).toHaveLength(1))
    await vi.waitFor(() => expect(seen.at(-1)).toBe(''))
    stop()
    const id = seen[0].split(':')[0]
    // The id is filled in by a callback of the same send, and an id above zero shows that this
    // happened before the first progress report.
    expect(Number(id)).toBeGreaterThan(0)
    // One id throughout shows that the second report updated the entry in place; the final empty
    // string is the list after the entry was dropped.
    expect(seen).toEqual([`${id}:0/3`, `${id}:3/3`, ''])
  })
})
