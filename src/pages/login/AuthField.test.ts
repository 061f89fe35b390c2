/*
 * Mounts the password field in a small parent that holds the value in a ref, then checks after
 * typing that the parent's value and the text left in the input agree.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import AuthField from './AuthField.vue'

function field(maxChars?: number) {
  const value = ref('')
  const wrapper = mount(
    defineComponent({
      // Reading the ref inside render makes an emitted update render again and hand the kept text
      // back as modelValue.
      render: () =>
        h(AuthField, {
          modelValue: value.value,
          'onUpdate:modelValue': (v: string) => (value.value = v),
          placeholder: '',
          testId: 'f',
          type: 'password',
          maxChars,
        }),
    }),
    { global: { mocks: { $fontSize: () => '' } } },
  )
  return { input: wrapper.get('input'), value }
}

describe('sign-in form field', () => {
  it.each([
    ['32 letters and more', 'a'.repeat(40), 'a'.repeat(32)],
    // each emoji is one character, though two UTF-16 units
    ['emoji', '😀'.repeat(40), '😀'.repeat(32)],
    ['blanks at the end', 'abc   ', 'abc   '],
  ])('takes %s up to 32 characters, as typed', async (_name, typed, kept) => {
    const { input, value } = field(32)
    // Forty emoji are 80 UTF-16 units; the 32 kept take 64, so cutting at 32 units would leave
    // only 16.
    await input.setValue(typed)
    expect(value.value).toBe(kept)
    expect((input.element as HTMLInputElement).value).toBe(kept)
  })

  it('takes any length without a limit', async () => {
    const { input, value } = field()
    await input.setValue('b'.repeat(100))
    expect(value.value).toHaveLength(100)
  })
})
