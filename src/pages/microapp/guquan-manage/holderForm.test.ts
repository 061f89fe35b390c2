/*
 * Exercises the path a holder record takes through the form: it is parsed from the page query,
 * turned into a starting model for adding or editing, and merged into the data that is sent. The
 * add and edit cases each pass the same company or row to both steps, because the model alone does
 * not supply the final unit.
 */
import { describe, expect, it, vi } from 'vitest'
import { emptyModel, firmInfoOf, operationRecord, startModel } from './holderForm'

const company = { firm_id: 501, firm_name: 'A&B=C 公司', total: 100, stock: 1, guType: '(%)' }
const holder = {
  id: 2,
  name: '李娜',
  num: 25,
  mobile: 13800000002,
  firm_id: 501,
  stock_type: 'GP',
  stock_position: 7,
}

describe('holder form model', () => {
  it('adds with the company’s name, id and unit, empty extras and "86"', () => {
    const model = startModel(company, 'add')
    expect(model).toEqual({ ...emptyModel(), firm_name: 'A&B=C 公司' })
    // With no position picked, the empty value travels through unchanged as `stockposition`.
    const data = operationRecord({ ...model, gudongType_val: 'LP', name: '王五' }, company)
    expect(data).toMatchObject({ firm_id: 501, stock: 1, stocktype: 'LP', stockposition: '' })
    expect(data).toMatchObject({ short_Phone: '', areacode: '', area: '86', name: '王五' })
  })

  it('edits with the row copied in, its numbers as text, type and position to choose again', () => {
    const model = startModel({ ...holder, guType: '(%)' }, 'edit')
    expect(model).toMatchObject({ id: 2, name: '李娜', num: '25', mobile: '13800000002', guType: '(%)' })
    expect(model).toMatchObject({ gudongType: '', gudongType_val: '', gudongPos: '', gudongPos_val: '' })
    // The row's own position 7 plays no part in `stockposition`; the newly chosen 8 does.
    const data = operationRecord(
      { ...model, gudongType_val: 'GP', gudongPos_val: 8 },
      { ...holder, guType: '(%)' },
    )
    expect(data).toMatchObject({ id: 2, firm_id: 501, stocktype: 'GP', stockposition: 8 })
  })

  it.each([
    [{}, {}],
    [{ firmInfo: JSON.stringify(company) }, company],
    [{ firmInfo: '{broken' }, {}],
    [{ firmInfo: '[1,2]' }, {}],
  ])('reads the passed record from %j', (query, record) => {
    // Keeps the warning for the two unreadable records out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(firmInfoOf(query)).toEqual(record)
  })
})
