/*
 * Checks the picker's results and failures without a real file dialog. Most tests queue the files,
 * or a cancel, that the next pick will receive. The last two queue nothing and replace the input's
 * `click`, so they can read the attributes the browser chooser would have been given and then
 * cancel it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { queuePick } from '../script/answers'
import { resetPlatformForTest } from '../script/reset'
import { localFileAt } from './localFiles'
import { picker } from './picker'

beforeEach(() => resetPlatformForTest())

function photo(name: string): File {
  return new File(['jpeg bytes of ' + name], name, { type: 'image/jpeg' })
}

describe('picking', () => {
  it('gives each picked picture a local object URL behind which the file stays', async () => {
    const a = photo('a.jpg')
    queuePick([a, photo('b.jpg')])
    const res = await picker.chooseImage({ count: 9, sizeType: ['compressed'], sourceType: ['album'] })
    expect(res.errMsg).toBe('chooseImage:ok')
    expect(res.tempFilePaths).toHaveLength(2)
    expect(res.tempFilePaths[0]).toMatch(/^blob:/)
    expect(res.tempFiles[0]).toEqual({
      path: res.tempFilePaths[0],
      size: a.size,
      name: 'a.jpg',
      type: 'image/jpeg',
    })
    // `toBe` asks for the very same File object, not an equal copy, which is why `a` is held in a
    // variable.
    expect(localFileAt(res.tempFilePaths[0])).toBe(a)
  })

  it('keeps no more pictures than were asked for', async () => {
    queuePick([photo('a.jpg'), photo('b.jpg'), photo('c.jpg')])
    const res = await picker.chooseImage({ count: 1 })
    // The cut keeps the first file in picked order.
    expect(res.tempFiles.map((f) => f.name)).toEqual(['a.jpg'])
  })

  // `as const` keeps the names as literal types, so `picker[call]` can be indexed with them.
  it.each(['chooseImage', 'chooseVideo', 'chooseFile'] as const)(
    'fails %s with the framework cancel text when the member closes the picker',
    async (call) => {
      queuePick('cancel')
      const fail = vi.fn()
      // The cancel reaches the caller twice, as the rejection and through `fail`, with equal
      // contents.
      await expect(picker[call]({ fail })).rejects.toEqual({ errMsg: `${call}:fail cancel` })
      expect(fail).toHaveBeenCalledWith({ errMsg: `${call}:fail cancel` })
    },
  )

  it('reports a film with the facts a test gave it', async () => {
    queuePick([
      { name: 'clip.mp4', type: 'video/mp4', text: 'film', duration: 12.5, width: 720, height: 1280 },
    ])
    const res = await picker.chooseVideo({
      sourceType: ['camera', 'album'],
      compressed: true,
      maxDuration: 60,
    })
    // Size 4 is the byte length of the text "film". The other numbers are the queued facts, since
    // a film that comes with a duration is not measured.
    expect(res).toMatchObject({ duration: 12.5, width: 720, height: 1280, size: 4, name: 'clip.mp4' })
    expect(res.tempFilePath).toMatch(/^blob:/)
  })

  it('refuses a film longer than the longest duration asked for', async () => {
    // One second over the limit; the comparison is strict, so a film of exactly 60 s would pass.
    queuePick([{ name: 'long.mp4', type: 'video/mp4', text: 'film', duration: 61, width: 720, height: 1280 }])
    await expect(picker.chooseVideo({ maxDuration: 60 })).rejects.toEqual({
      errMsg: 'chooseVideo:fail the video is longer than 60 s',
    })
  })

  it('opens the browser chooser for the kind asked and fails on its cancel', async () => {
    const opened: HTMLInputElement[] = []
    // A plain function rather than an arrow, so that `this` is the input being clicked.
    // Dispatching `cancel` on it stands for the member closing the dialog.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      opened.push(this)
      this.dispatchEvent(new Event('cancel'))
    })
    await expect(picker.chooseImage({ count: 3, sourceType: ['camera'] })).rejects.toEqual({
      errMsg: 'chooseImage:fail cancel',
    })
    expect(opened[0].accept).toBe('image/*')
    // A count of 3 allows several files, and a source list with the camera alone asks for capture,
    // by default with the back camera.
    expect(opened[0].multiple).toBe(true)
    expect(opened[0].getAttribute('capture')).toBe('environment')
    expect(document.querySelector('[data-testid="file-chooser"]')).toBeNull()
  })

  it('limits a file pick to the extensions asked for', async () => {
    let accept = ''
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      accept = this.accept
      this.dispatchEvent(new Event('cancel'))
    })
    // The pick rejects because of the cancel; that is swallowed here, as only the recorded
    // `accept` matters.
    await picker.chooseFile({ count: 1, extension: ['pdf', '.docx'] }).catch(() => undefined)
    // "pdf" gains its dot and ".docx" keeps the one it has.
    expect(accept).toBe('.pdf,.docx')
  })
})
