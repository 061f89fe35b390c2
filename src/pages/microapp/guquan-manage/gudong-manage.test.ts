/*
 * Mounts the holder list page for a signed-in member and checks it through its rendered table, its
 * toasts and the requests it sends. `open()` puts the member in the store, mounts the page and
 * waits for its opening request to settle, so a reply to that request has to be queued beforehand.
 * Navigation and the confirm dialog are mocked on `platform`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { scriptTransport, type ScriptedTransport } from '@/service/http/testing'
import { freshProcess } from '@/store/testing'
import { useRootStore } from '@/store'
import { mountPage } from '@/pages/testing'
import HolderListPage from './gudong-manage.vue'

let net: ScriptedTransport
/**
 * Starts as a no-op so that the cleanup also works when a test fails before anything is mounted.
 */
let unmount = () => {}

beforeEach(() => {
  freshProcess()
  net = scriptTransport()
  net.signIn('t-1')
  vi.spyOn(platform, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never)
})
afterEach(() => unmount())

/**
 * Leaving out `firminfo` gives a member with no current company.
 */
async function open(firminfo?: { firm_id: number; firm_name: string }) {
  useRootStore().updateUserInfo({ data: { member_id: 10001, mobile: '13800000001', firminfo } })
  const { wrapper } = mountPage(HolderListPage)
  unmount = () => wrapper.unmount()
  await flushPromises()
  return wrapper
}

/**
 * Stock 3 is neither 1 nor 2, so `guTypeOf` gives no label and the share column's heading must
 * stand without a suffix.
 */
const company = { firm_id: 501, firm_name: '凯维科技有限公司', total: 100, stock: 3 }
const holder = { id: 2, name: '李娜', num: 25, mobile: 13800000002, firm_id: 501 }

describe('holder list', () => {
  it('asks nothing for a member with no current company, and its add control only says so', async () => {
    const wrapper = await open()
    expect(net.sent).toHaveLength(0)
    await wrapper.get('[data-testid="holder-add"]').trigger('click')
    expect(net.toasts).toEqual(['暂无可用企业'])
    expect(platform.navigateTo).not.toHaveBeenCalled()
  })

  it('shows no unit for a company counted neither in percent nor in shares', async () => {
    net.reply({ code: 0, message: 'SUCCESS', data: { firmName_list: [company], stock_list: [[holder]] } })
    const wrapper = await open({ firm_id: 501, firm_name: '凯维科技有限公司' })
    expect(net.sent[0].data).toMatchObject({ firm_id: 501 })
    expect(wrapper.findAll('th').map((th) => th.text())).toEqual(['权益人', '权益比例', '设置'])
    expect(
      wrapper
        .findAll('tbody td')
        .map((td) => td.text())
        .slice(0, 2),
    ).toEqual(['李娜', '25'])
  })

  it('keeps its rows when a delete is answered with a non-zero code', async () => {
    net.reply({ code: 0, message: 'SUCCESS', data: { firmName_list: [company], stock_list: [[holder]] } })
    const wrapper = await open({ firm_id: 501, firm_name: '凯维科技有限公司' })
    vi.spyOn(platform, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    // The message still says SUCCESS, so the code alone marks this reply as a refusal. It is
    // queued after the page has opened, which leaves it for the delete request.
    net.reply({ code: 1, message: 'SUCCESS', data: null })
    await wrapper.get('[data-testid="holder-delete"]').trigger('click')
    await flushPromises()
    // The last path segment identifies each request. The list ends at `setstock`, so no reload
    // follows the refused delete, and the row below is the one loaded at the start.
    expect(net.sent.map((r) => r.url.split('/').pop())).toEqual(['stockinfo', 'setstock'])
    expect(net.sent[1].data).toMatchObject({ id: 2, type: 'del' })
    expect(wrapper.findAll('tbody tr')).toHaveLength(1)
  })
})
