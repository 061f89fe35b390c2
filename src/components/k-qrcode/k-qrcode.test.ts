/*
 * Mounts the QR code component with a stubbed canvas and a mocked centre-picture module, so its
 * drawing order can be checked without real images. Addresses from the stub are numbered, which
 * lets a test tell which drawing reached the `img`, the `complete` event or `GetCodeImg`. Centre
 * pictures load through promises that a test settles itself, in whatever order it needs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import KQrcode from './k-qrcode.vue'
import { loadPicture } from './centreImage'

vi.mock('./centreImage', () => ({ loadPicture: vi.fn(), drawCentre: vi.fn() }))

/**
 * Replaces the two canvas calls that `pixelsToDataUrl` depends on. The counter restarts with each
 * call of this helper, so the first drawing of a test ends in 1; the returned spy counts the
 * drawings.
 */
function fakeCanvas() {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    putImageData: () => undefined,
  } as unknown as CanvasRenderingContext2D)
  let drawn = 0
  return vi
    .spyOn(HTMLCanvasElement.prototype, 'toDataURL')
    .mockImplementation(() => `data:image/png;base64,${++drawn}`)
}

afterEach(() => vi.restoreAllMocks())

describe('k-qrcode', () => {
  it('has no picture to give before it has a code', async () => {
    const wrapper = mount(KQrcode, { props: { options: { code: '', size: 400, padding: 6 } } })
    expect(wrapper.find('img').exists()).toBe(false)
    await expect(wrapper.vm.GetCodeImg()).rejects.toThrow('nothing to encode')
  })

  it('redraws when the page sets its code and reports the drawing', async () => {
    const drawn = fakeCanvas()
    const wrapper = mount(KQrcode, { props: { options: { code: '', size: 400, padding: 6 } } })
    await wrapper.setProps({ options: { code: 'from=companycard', size: 400, padding: 6 } })
    await flushPromises()
    expect(wrapper.find('img').attributes('src')).toBe('data:image/png;base64,1')
    expect(wrapper.emitted('complete')).toEqual([[{ tempFilePath: 'data:image/png;base64,1' }]])
    // `GetCodeImg` draws afresh instead of handing back the shown address, hence number 2 and two
    // drawings in total.
    expect(await wrapper.vm.GetCodeImg()).toEqual({ tempFilePath: 'data:image/png;base64,2' })
    expect(drawn).toHaveBeenCalledTimes(2)
  })

  it('drops a drawing that a newer code overtook while its centre picture loaded', async () => {
    fakeCanvas()
    const pictures: Array<(p: HTMLImageElement) => void> = []
    vi.mocked(loadPicture).mockImplementation(() => new Promise((resolve) => pictures.push(resolve)))
    const options = (code: string) => ({
      options: { code, size: 350, padding: 10, image: '/static/logo.png' },
    })
    const wrapper = mount(KQrcode, { props: options('money=') })
    await wrapper.setProps(options('money=12.34'))
    // Index 1 belongs to 'money=12.34', the newer code, and is answered first. When the older
    // picture arrives afterwards, it must neither emit `complete` again nor replace the address.
    pictures[1](new Image())
    await flushPromises()
    pictures[0](new Image())
    await flushPromises()
    expect(wrapper.emitted('complete')).toEqual([[{ tempFilePath: 'data:image/png;base64,1' }]])
    expect(wrapper.find('img').attributes('src')).toBe('data:image/png;base64,1')
  })

  it('still draws the code when its centre picture cannot be read', async () => {
    fakeCanvas()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.mocked(loadPicture).mockRejectedValue(new Error('404'))
    const wrapper = mount(KQrcode, { props: { options: { code: 'x', image: '/missing.png' } } })
    await flushPromises()
    expect(wrapper.emitted('complete')).toHaveLength(1)
  })
})
