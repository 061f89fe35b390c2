/*
 * Runs the picture calls against object URLs that keepLocalFile makes from a small in-memory file,
 * so the cases need no server. The bytes are not a real JPEG, which is why measuring relies on
 * facts given beforehand and compressing falls back to the original path. What a call did is read
 * from the device records and from the promise it answered with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { previewedImages, savedToAlbum } from '../script/device'
import { resetPlatformForTest } from '../script/reset'
import { images } from './images'
import { keepLocalFile } from './localFiles'

beforeEach(() => resetPlatformForTest())
// Viewers carry the k-preview class that previewImage gives them, and one left in the document
// would still be there for the next case.
afterEach(() => document.querySelectorAll('.k-preview').forEach((el) => el.remove()))

const picture = () => new File(['jpeg'], 'card.jpg', { type: 'image/jpeg' })

describe('pictures', () => {
  it('measures a picked picture from what is known of it', async () => {
    const path = keepLocalFile(picture(), { width: 1080, height: 1920 })
    await expect(images.getImageInfo({ src: path })).resolves.toMatchObject({
      width: 1080,
      height: 1920,
      path,
      type: 'jpeg',
      errMsg: 'getImageInfo:ok',
    })
  })

  it('gives back the same path when the picture cannot be redrawn', async () => {
    // The clock is faked before the call, because loadImage sets its 5000 ms timeout while
    // compressImage runs; advancing by 6000 passes it.
    vi.useFakeTimers()
    const path = keepLocalFile(picture())
    // Held without await: the promise settles only after the clock has been moved below.
    const compressed = images.compressImage({ src: path, quality: 80 })
    // this page never draws the picture: the wait for it runs out
    await vi.advanceTimersByTimeAsync(6000)
    vi.useRealTimers()
    await expect(compressed).resolves.toEqual({ tempFilePath: path, errMsg: 'compressImage:ok' })
  })

  it('fails compressing a file that is not there', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('', { status: 404 }))
    await expect(images.compressImage({ src: '/nothing.jpg' })).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^compressImage:fail/),
    })
  })

  it('saves to the album as a download, answering with the framework status text', async () => {
    const path = keepLocalFile(picture())
    const clicked: HTMLAnchorElement[] = []
    // Takes the place of the real click so that nothing is downloaded; a plain function is needed
    // because the anchor arrives as this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this)
    })
    await expect(images.saveImageToPhotosAlbum({ filePath: path })).resolves.toEqual({
      path,
      errMsg: 'saveImageToPhotosAlbum:ok',
    })
    // The name comes from the kept File, as the object URL itself does not carry it.
    expect(clicked[0].download).toBe('card.jpg')
    expect(savedToAlbum()).toEqual([path])
  })

  // An index and a listed address pick their picture; an unlisted address and a missing value both
  // start at the first.
  it.each([
    [1, 'b.jpg'],
    ['c.jpg', 'c.jpg'],
    ['not-listed.jpg', 'a.jpg'],
    [undefined, 'a.jpg'],
  ])('previews starting from %s', async (current, first) => {
    await images.previewImage({ urls: ['a.jpg', 'b.jpg', 'c.jpg'], current })
    expect(previewedImages()).toEqual([first])
  })

  it('fails a preview without pictures', async () => {
    await expect(images.previewImage({ urls: [] })).rejects.toMatchObject({
      errMsg: 'previewImage:fail no image',
    })
  })
})
