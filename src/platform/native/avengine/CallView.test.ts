/*
 * Checks that the call view follows what showInView binds to its id. The test takes the id from
 * the mounted component, binds a stream, takes it away again, and waits one tick after each change
 * for the DOM to catch up.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CallView from './CallView.vue'
import { showInView } from './views'

describe('the call video view', () => {
  it('shows its placeholder until the engine binds a stream, and again once it is taken away', async () => {
    const view = mount(CallView, { global: { stubs: { 'van-icon': true } } })
    const { viewId } = view.vm as unknown as { viewId: string }
    expect(view.attributes('data-bound')).toBe('none')
    expect(view.find('.k-call-view__placeholder').exists()).toBe(true)
    const stream = new MediaStream()
    showInView(viewId, stream)
    await view.vm.$nextTick()
    expect(view.attributes('data-bound')).toBe('stream')
    expect((view.find('video').element as HTMLVideoElement).srcObject).toBe(stream)
    showInView(viewId, null)
    await view.vm.$nextTick()
    expect(view.find('.k-call-view__placeholder').exists()).toBe(true)
    view.unmount()
    // A late bind after unmounting must simply not throw.
    showInView(viewId, stream)
  })
})
