/*
 * Checks which actions a company's row offers, the chain of requests that makes a company the
 * default, and the switching of its status. Replies are queued before each call in the order they
 * will be used; the tests then look at the requests sent, the store and the rows. A step that is
 * refused must stop the chain, leaving later requests unsent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { scriptTransport, type ScriptedTransport } from '@/service/http/testing'
import { freshProcess } from '@/store/testing'
import { useRootStore } from '@/store'
import type { Firm } from '@/service/net/firmTypes'
import { setDefault, sheetEntries, toggleStatus } from './companyList'

let net: ScriptedTransport

beforeEach(() => {
  freshProcess()
  net = scriptTransport()
  net.signIn('old-token')
})

/**
 * The given fields are spread last, so they override the default id and name.
 */
const firm = (fields: Partial<Firm>): Firm => ({ firm_id: 502, firm_name: '凯维创投', ...fields })
const paths = () => net.sent.map((r) => String(r.url).split('/api/')[1])
const OK = { code: 0, message: 'SUCCESS', data: null }

describe('a company row sheet', () => {
  // The manager flag decides whether the status and edit entries appear, and an absent flag counts
  // as not managing. The status then picks the wording: 1 offers disabling, 0 offers enabling.
  it.each([
    ['an enabled company it manages', { is_manager: 1, status: 1 }, ['设为默认', '禁用企业', '编辑企业']],
    ['a disabled company it manages', { is_manager: 1, status: 0 }, ['设为默认', '启用企业', '编辑企业']],
    ['a company it does not manage', { is_manager: 0, status: 1 }, ['设为默认']],
    ['a company without the flag', { status: 0 }, ['设为默认']],
  ])('offers for %s: %j', async (_case, fields, texts) => {
    const { t } = await import('@/locale')
    expect(sheetEntries(firm(fields)).map((e) => t(e.key))).toEqual(texts)
  })
})

describe('set as default', () => {
  it('sends nothing for the default company and says it already is', async () => {
    const reload = vi.fn(async () => undefined)
    await setDefault(firm({ set_default: 1 }), reload)
    expect(net.sent).toHaveLength(0)
    expect(reload).not.toHaveBeenCalled()
    expect(net.toasts).toEqual(['已是默认企业'])
  })

  it('reloads, stores the new token, then merges the member record asked for with it', async () => {
    const store = useRootStore()
    // Starts the member in company 501, so that the final check on 502 proves the record was
    // really merged.
    store.updateUserInfo({ data: { member_id: 10001, firminfo: { firm_id: 501 } } })
    const order: string[] = []
    const reload = vi.fn(async () => void order.push('reload'))
    // The three replies answer, in this order, the default request, the token refresh and the
    // member record.
    net.reply(OK)
    net.reply({ code: 0, message: 'SUCCESS', data: { token: 'new-token' } })
    net.reply({ code: 0, message: 'SUCCESS', data: { firminfo: { firm_id: 502, firm_name: '凯维创投' } } })
    await setDefault(firm({ set_default: 0 }), reload)
    // Lets work still pending after setDefault resolves settle before the requests are counted.
    await flushPromises()
    expect(paths()).toEqual(['firm/setdefault', 'app/reftoken', 'Member/info'])
    expect(net.sent[0].data).toMatchObject({ firm_id: 502 })
    expect(reload).toHaveBeenCalledOnce()
    // the token is asked for only once the list has reloaded
    expect(order).toEqual(['reload'])
    expect(store.token).toBe('new-token')
    // The new token has to be in storage as well as in the store.
    expect(platform.getStorageSync('token')).toBe('new-token')
    expect(net.loadings).toHaveLength(2) // the member record is asked for without the indicator
    expect(store.userInfo.firminfo).toEqual({ firm_id: 502, firm_name: '凯维创投' })
  })

  // The last column counts reloads. A refused default stops before the list reloads, giving 0; a
  // refresh without a token comes after the reload, giving 1.
  it.each([
    ['a refused default', [{ code: 1, message: 'SUCCESS', data: null }], ['firm/setdefault'], 0],
    [
      'a refresh with no token',
      [OK, { code: 0, message: 'SUCCESS', data: {} }],
      ['firm/setdefault', 'app/reftoken'],
      1,
    ],
  ])('goes no further after %s', async (_case, replies, sent, reloads) => {
    const reload = vi.fn(async () => undefined)
    for (const reply of replies) net.reply(reply)
    await setDefault(firm({ set_default: 0 }), reload)
    await flushPromises()
    expect(paths()).toEqual(sent)
    expect(reload).toHaveBeenCalledTimes(reloads)
    expect(useRootStore().token).toBe('')
  })
})

describe('enable or disable', () => {
  it('turns the row with that id to the new status in place', async () => {
    // Two rows with different ids, so that changing the wrong one would show.
    const rows = [firm({ firm_id: 501, status: 1 }), firm({ firm_id: 502, status: 1 })]
    await toggleStatus(rows, rows[1])
    // The request carries the status to change to, not the present one: 1 sends 0, and the second
    // toggle sends 1 again.
    expect(net.sent[0].data).toMatchObject({ firm_id: 502, status: 0 })
    expect(rows.map((r) => r.status)).toEqual([1, 0])
    await toggleStatus(rows, rows[1])
    expect(net.sent[1].data).toMatchObject({ firm_id: 502, status: 1 })
    expect(rows.map((r) => r.status)).toEqual([1, 1])
  })

  it('keeps the row when the reply code is not 0', async () => {
    const rows = [firm({ status: 0 })]
    net.reply({ code: 2, message: 'SUCCESS', data: null })
    await toggleStatus(rows, rows[0])
    // An accepted toggle would have made this 1, so 0 shows that the row waits for a successful
    // reply.
    expect(rows[0].status).toBe(0)
  })
})
