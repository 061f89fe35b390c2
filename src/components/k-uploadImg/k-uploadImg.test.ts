/*
 * Exercises the image upload box from picking files to the final `onUploadComplete` event, with
 * the upload endpoint mocked. Tests that care about order hold each upload open and settle it by
 * hand, so they can inspect the state between two uploads. A batch is reported once, after its
 * last upload, and the report holds the successful entries alone.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import KUploadImg from './k-uploadImg.vue'
import type { UploadEntry } from './props'
import { uploadFile_ali } from '@/service/net/upload'

// the endpoint answers as each test says; by default it fails, as with no server
vi.mock('@/service/net/upload', () => ({ uploadFile_ali: vi.fn() }))
const endpoint = vi.mocked(uploadFile_ali)
// The reset clears recorded calls and any implementation left by an earlier test, then restores
// failure as the default answer.
beforeEach(() => {
  endpoint.mockReset().mockRejectedValue(new Error('offline'))
})

type Wrapper = ReturnType<typeof mount<typeof KUploadImg>>

function image(name: string): File {
  return new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' })
}

/**
 * Defines `files` directly on the input element, since a plain array cannot be assigned to that
 * property. `configurable` allows a second pick on the same input.
 */
async function pick(wrapper: Wrapper, files: File[]) {
  const input = wrapper.find('input[type="file"]')
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
}

/** An upload function whose answers the test releases one at a time. */
function heldUploads() {
  // `pending` holds the controls for settling uploads, while `calls` records their arguments. Both
  // grow when an upload starts, so the length of `pending` shows how many have begun.
  const pending: { path: string; settle: (ok: boolean) => void }[] = []
  const calls: unknown[][] = []
  endpoint.mockImplementation((kind, params, files) => {
    calls.push([kind, params, files])
    return new Promise<string[]>((resolve, reject) => {
      pending.push({
        path: files[0],
        // The number is read when the upload settles, not when it starts. As uploads run one at a
        // time, it still equals the position of the call, and failed calls use up a number too.
        settle: (ok) => (ok ? resolve([`upload/${calls.length}.png`]) : reject(new Error('error'))),
      })
    })
  })
  return { pending, calls }
}

/**
 * The add tile stays in the DOM when hidden, so its inline style is checked rather than its
 * existence.
 */
const addTileShown = (wrapper: Wrapper) =>
  !(wrapper.find('.van-uploader__upload').attributes('style') ?? '').includes('display: none')
const tiles = (wrapper: Wrapper) => wrapper.findAll('.van-uploader__preview')
const completions = (wrapper: Wrapper) =>
  (wrapper.emitted('onUploadComplete') ?? []).map(([l]) => l as UploadEntry[])

describe('k-uploadImg', () => {
  it('uploads one image into an empty box, reports it once and hides the add tile', async () => {
    const { pending, calls } = heldUploads()
    const wrapper = mount<typeof KUploadImg>(KUploadImg, { props: { uploadScope: 'idauc' } })
    await pick(wrapper, [image('front.png')])
    await flushPromises()
    expect(wrapper.find('.van-uploader__mask-message').text()).toBe('上传中')
    // `uploadFile_ali` gets 1 as its first argument and the `uploadScope` prop as the `path` form
    // field.
    expect(calls[0][0]).toBe(1)
    expect(calls[0][1]).toEqual({ path: 'idauc' })

    pending[0].settle(true)
    await flushPromises()
    expect(wrapper.find('.k-upload-img__done').text()).toBe('上传成功')
    expect(completions(wrapper)).toHaveLength(1)
    expect(completions(wrapper)[0]).toMatchObject([
      { status: 'success', message: '上传成功', url: 'upload/1.png' },
    ])
    expect(addTileShown(wrapper)).toBe(false)
  })

  it('uploads a pick of three in turn and reports only the successful ones, once, after the last', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const { pending } = heldUploads()
    const wrapper = mount<typeof KUploadImg>(KUploadImg, { props: { multiple: true, maxCount: 3 } })
    await pick(wrapper, [image('a.png'), image('b.png'), image('c.png')])
    await flushPromises()
    expect(tiles(wrapper)).toHaveLength(3)
    expect(pending).toHaveLength(1) // one upload at a time

    pending[0].settle(true)
    await flushPromises()
    expect(pending).toHaveLength(2)
    pending[1].settle(false)
    await flushPromises()
    // One success and one failure are already in, but the third upload is still open, so nothing
    // may be reported yet.
    expect(completions(wrapper)).toHaveLength(0)
    pending[2].settle(true)
    await flushPromises()

    expect(completions(wrapper)).toHaveLength(1)
    // The failed second image leaves a gap in the numbering: addresses 1 and 3 remain, in the
    // order picked.
    expect(completions(wrapper)[0].map((e) => e.url)).toEqual(['upload/1.png', 'upload/3.png'])
    const failed = wrapper.findAll('.van-uploader__mask-message').map((m) => m.text())
    expect(failed).toEqual(['上传失败'])
    expect(wrapper.vm.getImgList().map((e) => e.url)).toEqual(['upload/1.png', 'upload/3.png'])
  })

  it('reports an empty list when the only image fails, and clearPic brings the add tile back', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    endpoint.mockImplementation(() => Promise.reject(new Error('error')))
    const wrapper = mount(KUploadImg)
    await pick(wrapper, [image('x.png')])
    await flushPromises()
    // A batch without any success still raises the event once, with an empty list, so a page
    // waiting for it is not left hanging.
    expect(completions(wrapper)).toEqual([[]])
    expect(wrapper.vm.getImgList()).toEqual([])
    wrapper.vm.clearPic()
    await flushPromises()
    expect(tiles(wrapper)).toHaveLength(0)
    expect(addTileShown(wrapper)).toBe(true)
  })

  it('lets a late answer land only on its own image after another was deleted', async () => {
    const { pending } = heldUploads()
    const wrapper = mount<typeof KUploadImg>(KUploadImg, { props: { multiple: true, maxCount: 3 } })
    await pick(wrapper, [image('a.png'), image('b.png')])
    await flushPromises()
    // Deletes the first image while its upload is in flight. `uploadInTurn` looks the entry up
    // again after the answer, finds it gone and drops the result, then moves on to the second
    // image.
    wrapper.vm.deletePic({ index: 0 })
    pending[0].settle(true)
    await flushPromises()
    pending[1].settle(true)
    await flushPromises()
    expect(tiles(wrapper)).toHaveLength(1)
    expect(completions(wrapper)[0].map((e) => e.url)).toEqual(['upload/2.png'])
  })

  it('shows the texts the page gives for each state', async () => {
    const { pending } = heldUploads()
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const statusTexts = { uploading: 'Uploading...', success: 'Upload successful', failed: 'Upload failed' }
    const wrapper = mount<typeof KUploadImg>(KUploadImg, { props: { multiple: true, maxCount: 2, statusTexts } })
    await pick(wrapper, [image('a.png'), image('b.png')])
    await flushPromises()
    // Both tiles read as uploading although only the first request has started; the second is
    // waiting its turn.
    expect(wrapper.findAll('.van-uploader__mask-message').map((m) => m.text())).toEqual([
      'Uploading...',
      'Uploading...',
    ])
    pending[0].settle(true)
    await flushPromises()
    pending[1].settle(false)
    await flushPromises()
    expect(wrapper.find('.k-upload-img__done').text()).toBe('Upload successful')
    expect(wrapper.find('.van-uploader__mask-message').text()).toBe('Upload failed')
    expect(wrapper.vm.getImgList()).toMatchObject([{ message: 'Upload successful' }])
  })

  // Sets no answer of its own, so the default rejection from `beforeEach` applies and must end as
  // a failed tile, not as an unhandled error.
  it('fails every upload until the API client is wired in', async () => {
    const wrapper = mount(KUploadImg)
    await pick(wrapper, [image('x.png')])
    await flushPromises()
    expect(wrapper.find('.van-uploader__mask-message').text()).toBe('上传失败')
  })
})
