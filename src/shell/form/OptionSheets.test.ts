/*
 * Checks that a set of option pickers opens the one named by `shown` and reports confirm and
 * cancel as events. The two sheets differ in shape: one uses label and value, the other names its
 * own keys through `fieldNames`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installI18n } from '@/locale/i18n'
import OptionSheets from './OptionSheets.vue'
import type { OptionSheet } from './optionSheets'

type Sheet = 'unit' | 'team'

const SHEETS: readonly OptionSheet<Sheet>[] = [
  {
    sheet: 'unit',
    title: 'contact.contactsadd.ul6602',
    columns: [
      { label: '台', value: '台' },
      { label: '箱', value: '箱' },
    ],
    testid: 'sheet-unit',
  },
  {
    sheet: 'team',
    title: 'contact.contactsadd.ul6602',
    columns: [
      { sector_name: '技术部', sector_id: 6 },
      { sector_name: '财务部', sector_id: 7 },
    ],
    fieldNames: { text: 'sector_name', value: 'sector_id' },
    testid: 'sheet-team',
  },
]

/**
 * Teleport is stubbed so that popup content stays inside the wrapper, where `find` can reach it.
 */
function mountSheets(shown: Sheet | null) {
  return mount(OptionSheets<Sheet>, {
    props: { sheets: SHEETS, shown },
    global: { plugins: [{ install: (app) => installI18n(app) }], stubs: { teleport: true } },
    attachTo: document.body,
  })
}

describe('OptionSheets', () => {
  it('opens only the shown picker and reports a confirm under its name, with the rows by their own keys', async () => {
    const wrapper = mountSheets('team')
    const team = wrapper.find('[data-testid="sheet-team"]')
    expect(team.isVisible()).toBe(true)
    expect(team.text()).toContain('技术部')
    // The closed sheet may be either absent or hidden; both pass.
    expect(
      wrapper.find('[data-testid="sheet-unit"]').exists() &&
        wrapper.find('[data-testid="sheet-unit"]').isVisible(),
    ).toBe(false)
    await team.find('.van-picker__confirm').trigger('click')
    // Confirming without scrolling picks the first option, reported as the whole row object and
    // not just its id 6.
    expect(wrapper.emitted('confirm')).toEqual([['team', [SHEETS[1].columns[0]]]])
    await team.find('.van-picker__cancel').trigger('click')
    expect(wrapper.emitted('cancel')).toEqual([[]])
    // The wrapper was attached to the document body, so it has to be removed again.
    wrapper.unmount()
  })
})
