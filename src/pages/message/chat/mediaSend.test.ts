/*
 * Runs sendImage and sendVideo with every dependency stubbed, so the path from picker to upload to
 * sendFile can be followed without a device or a server. setUp fixes the upload's outcome and
 * sendFile's answer, and records each progress value in order. The cases then check what was sent,
 * what was toasted and how the progress ended.
 */
import { describe, expect, it, vi } from 'vitest'
import { Conversation } from '@/service/zoq/model'
import { sendImage, sendVideo, STORED_FILE, type MediaDeps, type UploadOutcome } from './mediaSend'

const chat = Conversation.of(0, 'u2', 0)
const STORED = 'http://img/upload/file?id=1&name=a.png'

/**
 * sent defaults to undefined, which counts as success: only an explicit false brings up the
 * unsupported-file toast.
 */
function setUp(outcome: UploadOutcome, sent: boolean | undefined = undefined) {
  const progress: Array<number | null> = []
  const deps = {
    pickImage: vi.fn(async () => '/local/a.png'),
    pickVideo: vi.fn(async () => ({ path: '/local/v.mp4', duration: 12, width: 640, height: 360 })),
    upload: vi.fn(async (_path: string, report: (percent: number) => void) => {
      report(40)
      report(100)
      return outcome
    }),
    sendFile: vi.fn(async () => sent),
    conversation: () => chat,
    closePanels: vi.fn(),
    toast: vi.fn(),
    t: (key: string) => `{${key}}`,
    setProgress: (percent: number | null) => void progress.push(percent),
  } satisfies MediaDeps
  return { deps, progress }
}

describe('sending a picture or a film', () => {
  it('uploads with its progress shown, then sends the stored file as the reply names it', async () => {
    const { deps, progress } = setUp({ reply: { code: STORED_FILE, data: STORED } })
    await sendImage(deps)
    // 0 is set before the upload starts, 40 and 100 come from the stubbed upload, and the closing
    // null is set once it has settled.
    expect(progress).toEqual([0, 40, 100, null])
    expect(deps.closePanels).toHaveBeenCalled()
    expect(deps.sendFile).toHaveBeenCalledWith(chat, STORED, undefined)
    expect(deps.toast).not.toHaveBeenCalled()
  })

  it('sends a film with its duration and size', async () => {
    const { deps } = setUp({ reply: { code: STORED_FILE, data: STORED } })
    await sendVideo(deps)
    // The local path is split off the picked film, so only its duration and size travel with the
    // stored address.
    expect(deps.sendFile).toHaveBeenCalledWith(chat, STORED, { duration: 12, width: 640, height: 360 })
  })

  // A reply counts as stored only with code 10067 and a non-empty string as data, so code 0 fails
  // even with a good address. A failure's own text is shown only if it is in message; errMsg is
  // not read.
  it.each([
    ['a reply of code 0', { reply: { code: 0, data: STORED } }, '{message.talk.uploadFailed}'],
    [
      'a reply without a stored file',
      { reply: { code: STORED_FILE, data: { pic_path: 'x' } } },
      '{message.talk.uploadFailed}',
    ],
    ['a failure with a message', { failure: { message: '网络不可用' } }, '网络不可用'],
    ['a failure without one', { failure: { errMsg: 'uploadFile:fail' } }, '{message.talk.uploadFailed}'],
  ])('sends nothing after %s and says so', async (_, outcome, text) => {
    const { deps, progress } = setUp(outcome)
    await sendImage(deps)
    expect(deps.sendFile).not.toHaveBeenCalled()
    expect(deps.toast).toHaveBeenCalledWith(text)
    // The progress is cleared on failure too, or the page would go on showing an upload.
    expect(progress.at(-1)).toBeNull()
  })

  it('says so when the store layer refuses the kind of file', async () => {
    const { deps } = setUp({ reply: { code: STORED_FILE, data: STORED } }, false)
    await sendImage(deps)
    expect(deps.toast).toHaveBeenCalledWith('{message.talk.unsupportedFile}')
  })

  it('does nothing when the picker is left', async () => {
    const { deps } = setUp({ reply: { code: STORED_FILE, data: STORED } })
    // The cast is needed because the stub's type is inferred from its default, which resolves to a
    // string and leaves no room for null.
    deps.pickImage.mockResolvedValue(null as never)
    await sendImage(deps)
    expect(deps.upload).not.toHaveBeenCalled()
    expect(deps.toast).not.toHaveBeenCalled()
  })
})
