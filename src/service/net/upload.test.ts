/*
 * Runs the upload functions against a scripted transport and checks the recorded transfers, the
 * callbacks and the settled promise. Replies queued with `net.uploadReply` answer the transfers in
 * the order they were queued, and `net.uploads` records what was sent. The two direct functions
 * judge the reply text themselves, while `uploadFile` relies on the request pipeline, so signing
 * in through `net` matters only for the latter.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { APP_BASE_API } from '@/config'
import { platform } from '@/platform'
import { scriptTransport, type ScriptedTransport } from '@/service/http/testing'
import { uploadFile, uploadFile_ali, upload_file_server } from './upload'

let net: ScriptedTransport
/**
 * Replies are built as text because an upload returns its body unparsed. `stored('p1')` is a reply
 * with code 0 and `data.pic_path` of `p1`.
 */
const stored = (path: string, code = 0) =>
  JSON.stringify({ code, message: 'UPLOAD_SUCCESS', data: { pic_path: path } })

beforeEach(() => {
  // Stored values outlive a case, so a token left by one would otherwise still be there for the
  // next.
  localStorage.clear()
  net = scriptTransport()
})

describe('upload_file_server', () => {
  const reply = (code: unknown, data: unknown) => JSON.stringify({ code, message: 'SUCCESS', data })

  it('uploads the file straight to the upload endpoint, outside the pipeline', async () => {
    net.uploadReply(stored('upload/headimg/a.png'))
    await upload_file_server('blob:a', { path: 'headimg' })
    expect(net.uploads[0]).toMatchObject({
      url: APP_BASE_API + '/api/upload/upload',
      name: 'file',
      filePath: 'blob:a',
      formData: { path: 'headimg' },
    })
    // The indicator belongs to the pipeline, which this function bypasses.
    expect(net.loadings).toHaveLength(0)
  })

  // Any code of 0 or more is accepted, so 10067 counts as success just as 0 does. `storedPath`
  // then takes `data` itself when it is text, or else its `pic_path`.
  it.each([
    [
      '10067 with the stored address as text',
      reply(10067, 'http://img/imfile/a.png'),
      'http://img/imfile/a.png',
    ],
    ['0 with data.pic_path', stored('upload/headimg/a.png'), 'upload/headimg/a.png'],
    ['10067 with data.pic_path', stored('upload/a.png', 10067), 'upload/a.png'],
  ])(
    'hands the whole reply of %s to the success callback and resolves with the file',
    async (_n, text, path) => {
      net.uploadReply(text)
      const onSuccess = vi.fn()
      const onFailure = vi.fn()
      await expect(upload_file_server('blob:a', {}, undefined, onSuccess, onFailure)).resolves.toBe(path)
      expect(onSuccess).toHaveBeenCalledWith(JSON.parse(text))
      expect(onFailure).not.toHaveBeenCalled()
    },
  )

  // In each row the code passes but `storedPath` yields null: a missing or empty `pic_path`, an
  // empty text, or null data.
  it.each([
    ['a record without pic_path', reply(0, {})],
    ['an empty path', stored('')],
    ['an empty text', reply(10067, '')],
    ['no data at all', reply(0, null)],
  ])(
    'rejects an accepted reply naming no stored file (%s), after the success callback saw it',
    async (_n, text) => {
      // Keeps the error line that the function logs for these replies out of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => {})
      net.uploadReply(text)
      const onSuccess = vi.fn()
      const onFailure = vi.fn()
      await expect(upload_file_server('blob:a', {}, undefined, onSuccess, onFailure)).rejects.toBe('error')
      expect(onSuccess).toHaveBeenCalledWith(JSON.parse(text))
      // Neither callback reports this outcome as a failure; a caller learns of it only from the
      // rejected promise.
      expect(onFailure).not.toHaveBeenCalled()
    },
  )

  // Three ways to fail `accepted`: -1 is below 0, the HTML makes `JSON.parse` throw so the reply
  // becomes null, and '0' is not of type number.
  it.each([
    ['a negative code', JSON.stringify({ code: -1, message: '请先登录', data: null })],
    ['a reply that is not JSON', '<html>502</html>'],
    ['a code given as text', JSON.stringify({ code: '0', data: { pic_path: 'x' } })],
  ])('rejects %s through the failure callback, never as a success', async (_name, text) => {
    net.uploadReply(text)
    const onSuccess = vi.fn()
    const onFailure = vi.fn()
    await expect(upload_file_server('blob:a', {}, undefined, onSuccess, onFailure)).rejects.toBe('error')
    expect(onSuccess).not.toHaveBeenCalled()
    // The failure callback gets the raw transfer result with its text, and the HTTP status of 200
    // does not rescue the reply.
    expect(onFailure).toHaveBeenCalledWith({ statusCode: 200, data: text })
  })

  it('rejects a failed transfer through the failure callback', async () => {
    net.uploadReply({ fail: 'uploadFile:fail network error' })
    const onFailure = vi.fn()
    await expect(upload_file_server('blob:a', {}, undefined, undefined, onFailure)).rejects.toBe('error')
    // Here the callback receives the platform's error record instead of a transfer result.
    expect(onFailure).toHaveBeenCalledWith({ errMsg: 'uploadFile:fail network error' })
  })
})

describe('uploadFile_ali', () => {
  it('sends the stored session token with the fields laid over it', async () => {
    platform.setStorageSync('token', 'stored-token')
    // Kind 1 sends `files[0]` alone, so `blob:b` is ignored.
    await uploadFile_ali(1, { path: 'imfile' }, ['blob:a', 'blob:b'])
    expect(net.uploads).toHaveLength(1)
    // The fields are spread after the token, so a `token` among them would replace the stored one.
    expect(net.uploads[0].formData).toEqual({ token: 'stored-token', path: 'imfile' })
  })

  it('reports the progress of a kind 1 upload as percentages', async () => {
    net.uploadReply(stored('imfile/a.png', 10067))
    const progress = vi.fn()
    await uploadFile_ali(1, { path: 'imfile' }, ['blob:a'], undefined, undefined, progress)
    // The callback gets the bare number, unwrapped from the platform's progress event.
    expect(progress).toHaveBeenLastCalledWith(100)
  })

  it('uploads in turn and stops at the first failure: the third file is never sent', async () => {
    net.uploadReply(stored('p1'))
    // A code of -5 rejects the second upload, which ends the loop; the reply queued for `p3` is
    // never used.
    net.uploadReply(JSON.stringify({ code: -5, message: 'X' }))
    net.uploadReply(stored('p3'))
    await expect(uploadFile_ali(2, { path: 'courseware' }, ['f1', 'f2', 'f3'])).rejects.toBe('error')
    expect(net.uploads.map((u) => u.filePath)).toEqual(['f1', 'f2'])
  })

  it('resolves with the stored paths in list order', async () => {
    net.uploadReply(stored('p1'))
    net.uploadReply(stored('p2'))
    await expect(uploadFile_ali(2, {}, ['f1', 'f2'])).resolves.toEqual(['p1', 'p2'])
  })

  // `files[0]` is undefined, so `upload_file_server` throws its own error record before any
  // transfer and reports it to the failure callback. Any other kind given an empty list resolves
  // with an empty list.
  it('rejects kind 1 with no file, sending nothing', async () => {
    const onFailure = vi.fn()
    await expect(uploadFile_ali(1, {}, [], undefined, onFailure)).rejects.toBe('error')
    expect(net.uploads).toHaveLength(0)
    expect(onFailure).toHaveBeenCalled()
  })
})

describe('uploadFile', () => {
  it('goes through the pipeline with the query in the address, a long time-out and progress', async () => {
    net.signIn('session-x')
    net.uploadReply(stored('p'))
    const onProgressUpdate = vi.fn()
    const reply = await uploadFile({ scope: 'a b' }, { onProgressUpdate }, '/api/upload/upload', 'blob:f', {
      path: 'x',
    })
    // Resolves with the whole reply body, not with the stored path as the direct functions do.
    expect(reply).toMatchObject({ data: { pic_path: 'p' } })
    // `params` become the query, where the space in `a b` is written as `+`, while the pipeline
    // adds the session token to the form fields.
    expect(net.uploads[0]).toMatchObject({
      url: APP_BASE_API + '/api/upload/upload?scope=a+b',
      name: 'file',
      timeout: 60_000,
      formData: { path: 'x', token: 'session-x' },
    })
    // Unlike `uploadFile_ali`, the whole progress event reaches the caller.
    expect(onProgressUpdate).toHaveBeenCalledWith(expect.objectContaining({ progress: 100 }))
    // One indicator shown and one hidden: the pair must stay balanced.
    expect([net.loadings.length, net.hides]).toEqual([1, 1])
  })

  it('is refused signed out, like any session request', async () => {
    await expect(uploadFile({}, {}, '/api/upload/upload', 'blob:f')).rejects.toMatchObject({
      errmsg: '需token授权访问',
    })
    expect(net.uploads).toHaveLength(0)
  })
})
