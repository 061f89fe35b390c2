/*
 * Checks picture sizes, the 64 × 64 mosaic and the making of files without real drawing. Fake
 * images and canvases take the place of the browser's, and a mosaic is judged by the draw calls
 * its canvas recorded. A fake canvas gives its size as its data address, and the fake image reads
 * that size back, so a scaled cell keeps its size when it is loaded again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { forgetLocalFiles, keepLocalFile } from '@/platform/services/localFiles'
import { fileFromDataUri, getImageInfo, mergeImages, scaleDown } from './imageCanvas'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  forgetLocalFiles()
})

describe('getImageInfo', () => {
  it.each([
    [1080, 1920, 200, 1920 * (200 / 1080)],
    [200, 50, 200, 50],
    [150, 900, 150, 900],
  ])('shows a %d × %d picture at %d × %d', async (width, height, shownWidth, shownHeight) => {
    const path = keepLocalFile(new File(['x'], 'a.jpg'), { width, height })
    const shown = await getImageInfo({ path })
    expect(shown.width).toBe(shownWidth)
    // The height is not rounded (about 355.56 for the first row), and the code multiplies and
    // divides in another order than the table, so the last digits may differ.
    expect(shown.height).toBeCloseTo(shownHeight, 10)
  })
})

interface Drawn {
  size: string
  x: number
  y: number
}

/** Pictures that load (any address but one holding "broken") at 40 × 40, or at the size a drawn cell names. */
function fakeDrawing(): { canvases: Array<{ width: number; height: number; drawn: Drawn[]; fill: string }> } {
  class FakeImage {
    naturalWidth = 0
    naturalHeight = 0
    crossOrigin = ''
    onload: (() => void) | null = null
    onerror: (() => void) | null = null
    set src(value: string) {
      const size = /^cell:(\d+(?:\.\d+)?)x(\d+(?:\.\d+)?)$/.exec(value)
      this.naturalWidth = size ? Number(size[1]) : 40
      this.naturalHeight = size ? Number(size[2]) : 40
      // Deferred to a microtask, so the outcome arrives after the setter has returned, as with a
      // real load.
      queueMicrotask(() => (value.includes('broken') ? this.onerror?.() : this.onload?.()))
    }
  }
  vi.stubGlobal('Image', FakeImage)
  const canvases: Array<{ width: number; height: number; drawn: Drawn[]; fill: string }> = []
  // Taken before the spy is set; otherwise the fallback for other tags would call the mock again
  // without end.
  const create = document.createElement.bind(document)
  vi.spyOn(document, 'createElement').mockImplementation(((tag: string) => {
    if (tag !== 'canvas') return create(tag)
    const canvas = {
      width: 0,
      height: 0,
      drawn: [] as Drawn[],
      fill: '',
      getContext: () => ({
        fillStyle: '',
        globalAlpha: 1,
        fillRect(this: { fillStyle: string }) {
          // Reads the style at the moment of filling, so a colour set after the fill would not
          // show up.
          canvas.fill = this.fillStyle
        },
        drawImage: (_image: unknown, x: number, y: number, w: number, h: number) =>
          canvas.drawn.push({ size: `${w}x${h}`, x, y }),
      }),
      toDataURL: () => `cell:${canvas.width}x${canvas.height}`,
    }
    canvases.push(canvas)
    return canvas
  }) as typeof document.createElement)
  return { canvases }
}

/**
 * Every cell is scaled on a canvas of its own, here 20 × 20 or 40 × 40, so the mosaic is picked
 * out by its size.
 */
const mosaicOf = (canvases: ReturnType<typeof fakeDrawing>['canvases']) =>
  canvases.find((c) => c.width === 64 && c.height === 64)

describe('mergeImages', () => {
  it('keeps the cell size of five sources when one fails, and draws the four at the four-cell places', async () => {
    const { canvases } = fakeDrawing()
    // The cell size is fixed by the five sources given, 20, before any loads. The places follow
    // the four that loaded, so the second column and row start at 20 + 2 = 22.
    await mergeImages(['a', 'b', 'broken', { src: 'c' }, 'd'])
    const mosaic = mosaicOf(canvases)
    expect(mosaic?.fill).toBe('#CCCCCC')
    expect(mosaic?.drawn).toEqual([
      { size: '20x20', x: 1, y: 1 },
      { size: '20x20', x: 22, y: 1 },
      { size: '20x20', x: 1, y: 22 },
      { size: '20x20', x: 22, y: 22 },
    ])
  })

  // The short row starts at (64 - 2 × 20 - 1) / 2 = 11.5; its second cell and the next row both
  // start at 11.5 + 20 + 1 = 32.5.
  it('centres a short first row: five pictures', async () => {
    const { canvases } = fakeDrawing()
    await mergeImages(['a', 'b', 'c', 'd', 'e'])
    expect(mosaicOf(canvases)?.drawn.map(({ x, y }) => [x, y])).toEqual([
      [11.5, 11.5],
      [32.5, 11.5],
      [1, 32.5],
      [22, 32.5],
      [43, 32.5],
    ])
  })

  it('makes a mosaic of the first nine of more sources, in nine cells', async () => {
    const { canvases } = fakeDrawing()
    await mergeImages(Array.from({ length: 12 }, (_, i) => `p${i}`))
    const drawn = mosaicOf(canvases)?.drawn ?? []
    expect(drawn).toHaveLength(9)
    expect(drawn.every((d) => d.size === '20x20')).toBe(true)
    expect(drawn.at(-1)).toMatchObject({ x: 43, y: 43 })
  })

  it('draws one source at its own size in the corner, and none as a grey square', async () => {
    let { canvases } = fakeDrawing()
    // The null is dropped before counting. One source gives cell size 0, which leaves both box
    // sides free, so the picture keeps its own 40 × 40.
    await mergeImages([null, 'a'])
    expect(mosaicOf(canvases)?.drawn).toEqual([{ size: '40x40', x: 0, y: 0 }])
    ;({ canvases } = fakeDrawing())
    await mergeImages([])
    expect(mosaicOf(canvases)?.drawn).toEqual([])
  })
})

describe('sizes and files', () => {
  // In the last row the scale is 200 / 333, so the height 60.06 is rounded up to 61.
  it.each([
    [400, 300, 200, 150],
    [100, 100, 100, 100],
    [200, 100, 200, 100],
    [333, 100, 200, 61],
  ])('scales %d × %d down into 200 × 200 as %d × %d', (width, height, w, h) => {
    expect(scaleDown(width, height, 200, 200)).toEqual({ width: w, height: h })
  })

  it('makes a file of a data address with its media type', async () => {
    const file = fileFromDataUri('data:image/png;base64,aGVsbG8=', 'a.png')
    expect([file.name, file.type, await file.text()]).toEqual(['a.png', 'image/png', 'hello'])
  })
})
