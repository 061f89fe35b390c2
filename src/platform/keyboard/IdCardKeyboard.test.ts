/*
 * Drives the mounted keyboard by touch and click and checks the text and events it reports. Each
 * test mounts through mountKeyboard, which plays the v-model parent, and then reads either the
 * shared `typed` value or the wrapper's emitted events.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import IdCardKeyboard from './IdCardKeyboard.vue'

const TOUCH = { touches: [{ clientX: 0, clientY: 0 }] }

/**
 * Holds the last reported text; mountKeyboard resets it, so a test must mount before reading it.
 */
let typed = ''

/** The page's side of v-model: what the keyboard reports is handed back to it. */
function mountKeyboard(text = '') {
  typed = text
  const wrapper: VueWrapper = mount(IdCardKeyboard, {
    props: {
      show: true,
      modelValue: text,
      'onUpdate:modelValue': (value: string) => {
        // Without handing the value back as a prop, the next key would build on the old text.
        typed = value
        void wrapper.setProps({ modelValue: value })
      },
    },
  })
  return wrapper
}

// the kit's keys answer touches, as on a phone
async function press(wrapper: VueWrapper, label: string) {
  // The delete key is found by its class, the others by their exact label.
  const key =
    label === 'delete'
      ? wrapper.find('.van-key--delete')
      : wrapper.findAll('.van-key').find((k) => k.text() === label)
  if (!key?.exists()) throw new Error(`no key ${label}`)
  await key.trigger('touchstart', TOUCH)
  await key.trigger('touchend', TOUCH)
}

describe('the ID-card keyboard', () => {
  it('types digits and X, removes the last one, and ignores a backspace on nothing', async () => {
    const wrapper = mountKeyboard()
    await press(wrapper, 'X')
    expect(typed).toBe('X')
    await press(wrapper, 'delete')
    // The text is already empty here, so this press is the ignored one.
    await press(wrapper, 'delete')
    expect(typed).toBe('')
    for (const key of ['1', '1', '0', 'X']) await press(wrapper, key)
    expect(typed).toBe('110X')
    expect(wrapper.find('[data-testid="id-card-keyboard-text"]').text()).toBe('110X')
  })

  it('reports confirm with the text, and cancel or close without it', async () => {
    const wrapper = mountKeyboard('11010')
    await wrapper.find('.van-number-keyboard__close').trigger('click')
    await wrapper.find('.id-card-keyboard__cancel').trigger('click')
    await wrapper.find('.van-overlay').trigger('click')
    expect(wrapper.emitted('confirm')).toEqual([['11010']])
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(typed).toBe('11010')
  })
})
