/*
 * Renders the table with plain rows, with a custom cell slot and with no rows, and compares the
 * resulting cell text and classes.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import KTable from './k-table.vue'

const columns = [
  { key: 'name', title: '权益人' },
  { key: 'num', title: '持股' },
]

describe('k-table', () => {
  it('shows one row per entry, its fields as text, and the page’s own cells', () => {
    const wrapper = mount(KTable, {
      props: { columns, rows: [{ name: '<b>李娜</b>', num: 25 }, { name: '张伟' }] },
      slots: {
        // Returning undefined for the name column makes the table fall back to the field's own
        // text. 张伟 has no `num`, so his cell reads '0%'.
        cell: ({ row, column }) => (column.key === 'num' ? h('i', `${String(row.num ?? 0)}%`) : undefined),
      },
    })
    expect(wrapper.findAll('th').map((th) => th.text())).toEqual(['权益人', '持股'])
    const cells = wrapper.findAll('tbody tr').map((tr) => tr.findAll('td').map((td) => td.text()))
    expect(cells).toEqual([
      ['<b>李娜</b>', '25%'],
      ['张伟', '0%'],
    ])
    // Markup inside a field must appear as literal text and create no element.
    expect(wrapper.find('b').exists()).toBe(false)
  })

  it('shows the empty text across all columns while there are no rows', () => {
    const wrapper = mount(KTable, {
      props: { columns, rows: [], emptyText: '暂无更多数据', border: true, stripe: true },
    })
    const empty = wrapper.get('.k-table__empty')
    expect(empty.text()).toBe('暂无更多数据')
    // The colspan follows the number of columns, two here.
    expect(empty.attributes('colspan')).toBe('2')
    expect(wrapper.get('table').classes()).toEqual(
      expect.arrayContaining(['k-table--border', 'k-table--stripe']),
    )
  })
})
