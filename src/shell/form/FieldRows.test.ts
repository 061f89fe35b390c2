/*
 * Mounts the form rows from a data table and checks what is drawn, what is read-only and what is
 * reported back. The first tests read the component's raw `input` and `pick` events; later ones
 * pass the props and listeners of `rowBindings`, so that typed text lands in a reactive model and
 * a tap reaches the opener. Picker titles are checked on the table alone, without mounting.
 */
import { describe, expect, it } from 'vitest'
import { h, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { installI18n } from '@/locale/i18n'
import AreaMobileInput from '@/components/k-areaCodePicker/AreaMobileInput.vue'
import FieldRows from './FieldRows.vue'
import { rowBindings, sheetTitle, type FormRow } from './fieldRows'

type Field = 'name' | 'sex' | 'remark' | 'firm'

/**
 * One row of each behaviour: typed by default, drawn by the screen, opening a picker, multi-line
 * and display only. The slot row has no field, which is why `Field` does not list it.
 */
const ROWS: readonly FormRow<Field, 'sexSheet'>[] = [
  { field: 'name', label: 'contact.contactsadd.ul6602', required: true, testid: 'row-name' },
  { slot: 'mobile' },
  { field: 'sex', label: 'contact.contactsadd.ul6602', kind: 'picker', sheet: 'sexSheet', testid: 'row-sex' },
  { field: 'remark', label: 'contact.contactsadd.ul6602', kind: 'textarea', lines: 2, testid: 'row-remark' },
  { field: 'firm', label: 'contact.contactsadd.ul6602', kind: 'shown', testid: 'row-firm' },
]

/**
 * The values are a plain object that nothing writes to, so a test using this mount sees only the
 * events. The i18n plugin is installed because the labels are catalogue keys.
 */
function mountRows() {
  return mount(FieldRows<Field, 'sexSheet'>, {
    props: { rows: ROWS, values: { name: '王', sex: '', remark: '', firm: '天启' } },
    slots: { mobile: () => h('p', { 'data-testid': 'row-mobile' }, 'mobile') },
    global: { plugins: [{ install: (app) => installI18n(app) }] },
  })
}

describe('FieldRows', () => {
  it('draws the rows in table order, the screen-drawn ones in their slot', () => {
    // Matching on the `row-` prefix returns the nodes in document order, so the slot's paragraph
    // must sit between its neighbours for the list to be equal.
    const ids = mountRows()
      .findAll('[data-testid^="row-"]')
      .map((node) => node.attributes('data-testid'))
    expect(ids).toEqual(['row-name', 'row-mobile', 'row-sex', 'row-remark', 'row-firm'])
  })

  it('hands typed text back by field, and a picker row’s tap as its picker', async () => {
    const wrapper = mountRows()
    await wrapper.find('[data-testid="row-name"] input').setValue('王五')
    await wrapper.find('[data-testid="row-sex"]').trigger('click')
    // a read-only row neither takes text nor opens anything
    await wrapper.find('[data-testid="row-firm"]').trigger('click')
    // Exact lists, so a tap on the `shown` row that emitted anything under either name would fail
    // here.
    expect(wrapper.emitted('input')).toEqual([['name', '王五']])
    expect(wrapper.emitted('pick')).toEqual([['sexSheet']])
  })

  it('keeps picker and shown rows read-only and typed rows open', () => {
    const wrapper = mountRows()
    // Gives undefined when the attribute is absent and a string, possibly empty, when present;
    // hence the checks for defined rather than for true.
    const readOnly = (id: string) =>
      wrapper.find(`[data-testid="${id}"] input, [data-testid="${id}"] textarea`).attributes('readonly')
    expect(readOnly('row-name')).toBeUndefined()
    expect(readOnly('row-remark')).toBeUndefined()
    expect(readOnly('row-sex')).toBeDefined()
    expect(readOnly('row-firm')).toBeDefined()
    expect(wrapper.find('[data-testid="row-remark"] textarea').exists()).toBe(true)
  })

  it('with a screen’s bindings writes typed text into its model and opens the tapped row’s picker', async () => {
    // Reactive, so that a write by the `onInput` listener is also seen by the mounted rows.
    const model = reactive({ name: '', sex: '', remark: '', firm: '天启' })
    const opened: string[] = []
    const wrapper = mount(FieldRows<Field, 'sexSheet'>, {
      props: { ...rowBindings(ROWS, model, {}, (sheet) => opened.push(sheet)) },
      slots: { mobile: () => h('p', 'mobile') },
      global: { plugins: [{ install: (app) => installI18n(app) }] },
    })
    await wrapper.find('[data-testid="row-remark"] textarea').setValue('二楼')
    await wrapper.find('[data-testid="row-sex"]').trigger('click')
    // The whole model is compared, which also proves that typing in one row leaves the other
    // fields alone.
    expect(model).toEqual({ name: '', sex: '', remark: '二楼', firm: '天启' })
    expect(opened).toEqual(['sexSheet'])
  })

  it('titles a picker with the placeholder of the row that opens it', () => {
    // The first row has a placeholder but no `sheet`, so the search has to pass over it to reach
    // the second.
    const rows: readonly FormRow<Field, 'sexSheet' | 'none'>[] = [
      { field: 'name', label: 'a', placeholder: 'name.placeholder', testid: 'n' },
      {
        field: 'sex',
        label: 'a',
        placeholder: 'sex.placeholder',
        kind: 'picker',
        sheet: 'sexSheet',
        testid: 's',
      },
    ]
    expect(sheetTitle(rows, 'sexSheet')).toBe('sex.placeholder')
    // A sheet that no row opens gets an empty title.
    expect(sheetTitle(rows, 'none')).toBe('')
  })
})

describe('FieldRows mobile row', () => {
  it('writes the number into its field and a chosen dialling code into the code field', async () => {
    const model = reactive({ mobile: '', areacode: '+86' })
    // This row writes to two fields: the number goes to `field`, the dialling code to `codeField`.
    const rows: readonly FormRow<'mobile' | 'areacode'>[] = [
      { kind: 'mobile', field: 'mobile', codeField: 'areacode', placeholder: 'p', testid: 'row-mobile' },
    ]
    const wrapper = mount(FieldRows<'mobile' | 'areacode', never>, {
      props: { ...rowBindings(rows, model, {}, () => undefined), appLocale: 'zh-Hant' },
      global: { plugins: [{ install: (app) => installI18n(app) }] },
    })
    await wrapper.find('[data-testid="row-mobile"] .area-mobile__input').setValue('91234567')
    // The event is emitted straight from the child, so no code list has to be opened; of its
    // payload, just the `code` string reaches the model.
    wrapper.findComponent(AreaMobileInput).vm.$emit('areaCode', { code: '+852' })
    expect(model).toEqual({ mobile: '91234567', areacode: '+852' })
    expect(wrapper.findComponent(AreaMobileInput).props('appLocale')).toBe('zh-Hant')
  })
})
