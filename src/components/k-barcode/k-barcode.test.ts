/*
 * Mounts the barcode with an empty code and then with a real one, counting the drawn SVG
 * rectangles to tell whether bars exist.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KBarcode from './k-barcode.vue'

const bars = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('rect').length

describe('k-barcode', () => {
  it('draws nothing until it has a code, then bars stretched to its box', async () => {
    const wrapper = mount(KBarcode, { props: { options: { width: 600, height: 150, code: '' } } })
    expect(bars(wrapper)).toBe(0)
    expect(wrapper.emitted('complete')).toBeUndefined()
    await wrapper.setProps({ options: { width: 600, height: 150, code: 'K60195284736015' } })
    expect(bars(wrapper)).toBeGreaterThan(10)
    expect(wrapper.find('svg').attributes('preserveAspectRatio')).toBe('none')
    expect(wrapper.attributes('style')).toContain('calc(var(--rpx) * 600)')
    // Exactly one event: the empty first render emitted none, and setting the code emitted one.
    expect(wrapper.emitted('complete')).toHaveLength(1)
  })
})
