/*
 * Mounts the phone number field with a starting number and follows one visit: the dialling code
 * reported without any user action, the number shown, typed over and reported back, then the blur.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import KMobileField from './k-mobileField.vue'

describe('k-mobileField', () => {
  it('reports the first dialling code, carries the typed number both ways and says when it is left', async () => {
    const wrapper = mount(KMobileField, { props: { name: 'phone', label: '手机号', modelValue: '139' } })
    await flushPromises()
    // Reads the first argument of the first event; `toMatchObject` lets the reported entry carry
    // further fields.
    expect(wrapper.emitted('areaCode')?.[0]?.[0]).toMatchObject({ code: '86' })
    const input = wrapper.find('input.k-mobile-field__input')
    expect((input.element as HTMLInputElement).value).toBe('139')
    await input.setValue('13900000001')
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual(['13900000001'])
    await input.trigger('blur')
    expect(wrapper.emitted('blur')).toHaveLength(1)
  })
})
