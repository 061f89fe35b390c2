/*
 * Simulates pointer drags on the slider check and reads the block's position, the hint and the
 * emitted results. The track is the bar width less the 86 rpx block, so a bar of 668 leaves 668 -
 * 86 = 582 rpx to travel. A release at that end succeeds, and a release before it fails and slides
 * the block back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import KHumanCheck from './k-humanCheck.vue'
import { resetScript, script } from '@/platform/script/script'

// at 750 px wide one rpx is one pixel, so drags read directly in rpx
beforeEach(() => {
  script.systemInfo = { windowWidth: 750 }
})
afterEach(() => {
  resetScript()
  vi.useRealTimers()
})

/**
 * One full drag from x = 100 to 100 + dx, with a stop halfway. Only the distance from the press
 * matters, so dx may be negative.
 */
async function drag(wrapper: ReturnType<typeof mount>, dx: number) {
  const block = wrapper.find('.k-human-check__block')
  await block.trigger('pointerdown', { clientX: 100, pointerId: 1 })
  await block.trigger('pointermove', { clientX: 100 + dx / 2, pointerId: 1 })
  await block.trigger('pointermove', { clientX: 100 + dx, pointerId: 1 })
  await block.trigger('pointerup', { clientX: 100 + dx, pointerId: 1 })
}

const left = (wrapper: ReturnType<typeof mount>) => wrapper.find('.k-human-check__block').attributes('style')
/**
 * The detail of each result so far, in order; an empty list when nothing was emitted.
 */
const results = (wrapper: ReturnType<typeof mount>) =>
  (wrapper.emitted('checkResult') ?? []).map(([r]) => (r as { detail: string }).detail)

describe('k-humanCheck', () => {
  it('at barWidth 668 is 700 rpx wide with a movable width of 582', async () => {
    const wrapper = mount(KHumanCheck, { props: { show: true, barWidth: 668 } })
    expect(wrapper.find('.k-human-check__panel').attributes('style')).toContain('calc(var(--rpx) * 700)')
    const block = wrapper.find('.k-human-check__block')
    await block.trigger('pointerdown', { clientX: 0 })
    // 2000 px is far past the end, so the position is held at 582.
    await block.trigger('pointermove', { clientX: 2000 })
    expect(left(wrapper)).toContain('left: calc(var(--rpx) * 582)')
  })

  it('fails one pixel short of the end and slides back over 0.5 s', async () => {
    // The fake clock must be in place before the drag, since releasing the block starts the
    // slide-back timer.
    vi.useFakeTimers()
    const wrapper = mount(KHumanCheck, { props: { show: true, barWidth: 668 } })
    await drag(wrapper, 581)
    expect(results(wrapper)).toEqual(['fail'])
    expect(left(wrapper)).toContain('left: calc(var(--rpx) * 0)')
    expect(left(wrapper)).toContain('transition: all 0.5s ease')
    // 500 ms matches SLIDE_BACK_MS; after it the transition is switched off, so that the block
    // follows the next drag without lag.
    vi.advanceTimersByTime(500)
    await wrapper.vm.$nextTick()
    expect(left(wrapper)).toContain('transition: none')
  })

  it('succeeds only at the very end, and then ignores drags until hidden', async () => {
    const wrapper = mount(KHumanCheck, { props: { show: true, barWidth: 668 } })
    // 900 is clamped to 582, which counts as the very end.
    await drag(wrapper, 900)
    expect(results(wrapper)).toEqual(['success'])
    expect(wrapper.find('.k-human-check__hint').text()).toBe('校验成功')
    expect(wrapper.find('.k-human-check__fill').attributes('style')).toContain('#06a17e')

    // A drag back to the left after success must neither move the block nor emit a second result.
    await drag(wrapper, -300)
    expect(results(wrapper)).toEqual(['success'])
    expect(left(wrapper)).toContain('calc(var(--rpx) * 582)')

    // Hiding is what resets the slider, so the check is hidden and shown again.
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    expect(left(wrapper)).toContain('calc(var(--rpx) * 0)')
    expect(wrapper.find('.k-human-check__hint').text()).toBe('请按住滑块，拖动到最右边')
  })

  it('keeps the block at 0 when dragged left of the start', async () => {
    const wrapper = mount(KHumanCheck, { props: { show: true } })
    const block = wrapper.find('.k-human-check__block')
    await block.trigger('pointerdown', { clientX: 300 })
    // From 300 to 100 is -200 px, which is clamped to 0.
    await block.trigger('pointermove', { clientX: 100 })
    expect(left(wrapper)).toContain('left: calc(var(--rpx) * 0)')
  })

  it('converts pixels to rpx for the screen: 582 rpx at 390 px wide is 302.64 px', async () => {
    // One rpx is 390 / 750 = 0.52 px here. 302 px gives 302 / 0.52 = 580.8 rpx, short of 582; 303
    // px gives 582.7, clamped to 582.
    script.systemInfo = { windowWidth: 390 }
    const wrapper = mount(KHumanCheck, { props: { show: true, barWidth: 668 } })
    await drag(wrapper, 302)
    expect(results(wrapper)).toEqual(['fail'])
    await drag(wrapper, 303)
    expect(results(wrapper)).toEqual(['fail', 'success'])
  })

  it('reports close and changes nothing else', async () => {
    const wrapper = mount(KHumanCheck, { props: { show: true } })
    await wrapper.find('.k-human-check__close').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
    // The component only reports the tap; hiding it is left to the parent through the show
    // property.
    expect(wrapper.find('.k-human-check').isVisible()).toBe(true)
  })
})
