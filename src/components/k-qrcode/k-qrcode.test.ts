import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import KQrcode from './k-qrcode.vue'

describe('k-qrcode', () => {
  it('has no picture to give before it has a code', async () => {
    const wrapper = mount(KQrcode, { props: { options: { code: '', size: 400, padding: 6 } } })
    expect(wrapper.find('img').exists()).toBe(false)
    await expect(wrapper.vm.GetCodeImg()).rejects.toThrow('nothing to encode')
  })

  it('redraws when the page sets its code', async () => {
    const draws = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      putImageData: () => undefined,
    } as unknown as CanvasRenderingContext2D)
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/png;base64,AAAA')
    const wrapper = mount(KQrcode, { props: { options: { code: '', size: 400, padding: 6 } } })
    await wrapper.setProps({ options: { code: 'from=companycard', size: 400, padding: 6 } })
    expect(wrapper.find('img').attributes('src')).toBe('data:image/png;base64,AAAA')
    expect(await wrapper.vm.GetCodeImg()).toEqual({ tempFilePath: 'data:image/png;base64,AAAA' })
    expect(draws).toHaveBeenCalledTimes(2)
  })
})
