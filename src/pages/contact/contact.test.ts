/*
 * Exercises the contacts tab against the real store: the member record decides which menu entries
 * appear, and the contact lists decide the rows and letter headings. Each test opens the page
 * through one helper, changes the store or taps something, lets pending updates settle and then
 * reads the rendered text. Navigation is replaced by a spy, so tapped entries are judged by the
 * addresses they asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { parseUrl } from '@/platform/pageStack/url'
import { loadLetterOf } from '@/components/k-indexList/pinyinLetter'
import { freshProcess } from '@/store/testing'
import { useRootStore } from '@/store'
import { ZoqConfig } from '@/config/zoqConfig'
import type { UserInfo } from '@/service/zoq/model'
import { mountPage } from '@/pages/testing'
import ContactPage from './contact.vue'

/**
 * Fills both name fields alike, so a test that is not about the fallback gets the same row text
 * from either.
 */
const user = (uid: string, name: string) =>
  ({ uid, displayName: name, _displayName: name, portrait: '' }) as unknown as UserInfo

/**
 * Replaced by open with the unmount of the page it mounted, so the clean-up removes the page even
 * when an assertion fails midway.
 */
let unmount = () => {}
beforeEach(() => {
  freshProcess()
  vi.spyOn(platform, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never)
})
afterEach(() => unmount())

async function open(firminfo?: Record<string, unknown>) {
  const store = useRootStore()
  // The member record is stored before mounting, so the page's first rendering already sees the
  // company, or the lack of one.
  store.updateUserInfo({ data: { member_id: 10001, firminfo } })
  const mounted = mountPage(ContactPage)
  unmount = () => mounted.wrapper.unmount()
  // Waits for the letter lookup to load, as the headings of Chinese names depend on it and would
  // otherwise be read too early.
  await loadLetterOf()
  await flushPromises()
  return { ...mounted, store }
}

const menuNames = (w: Awaited<ReturnType<typeof open>>['wrapper']) =>
  w.findAll('[data-testid="contact-menu-entry"]').map((e) => e.text())
/**
 * The addresses of all recorded calls in call order, so a comparison also catches an extra or a
 * misplaced navigation.
 */
const navigatedTo = () => vi.mocked(platform.navigateTo).mock.calls.map(([o]) => (o as { url: string }).url)

describe('contacts tab menu', () => {
  // A missing record, a record without an id and an id of 0 all count as having no company. The
  // last menu entry then offers joining again where the organisation would stand.
  it.each([
    ['no company record', undefined],
    ['an empty company record', {}],
    ['a company id of 0', { firm_id: 0 }],
  ])('offers joining a company twice and no business contacts for %s', async (_, firminfo) => {
    const { wrapper } = await open(firminfo)
    expect(menuNames(wrapper)).toEqual(['群聊', '新的朋友', '加入企业', '加入企业'])
    expect(wrapper.find('[data-testid="contact-business"]').exists()).toBe(false)
  })

  it('lists the organisation and the business contacts once the member record gains a company', async () => {
    const { wrapper, store, entry } = await open()
    store.updateUserInfo({ data: { firminfo: { firm_id: 501, firm_name: '凯维科技有限公司' } } })
    // Simulates the tab being shown again, after the company has been added to the record of a
    // page that is already mounted.
    entry.fireShow()
    await flushPromises()
    expect(menuNames(wrapper)).toEqual(['群聊', '新的朋友', '加入企业', '组织架构'])
    await wrapper.get('[data-testid="contact-business"]').trigger('click')
    const entries = wrapper.findAll('[data-testid="contact-menu-entry"]')
    // The clicks are awaited one by one, so the addresses follow the menu's order, after the
    // business contacts tapped just before.
    for (const e of entries) await e.trigger('click')
    expect(navigatedTo()).toEqual([
      '/pages/contact/companyContact',
      '/pages/contact/groupContact',
      '/pages/contact/newFriends',
      '/pages/contact/joinCompany',
      '/pages/contact/orgStructure',
    ])
  })

  it('opens the friend search from the bar', async () => {
    const { wrapper } = await open()
    await wrapper.get('[data-testid="contact-add-friend"]').trigger('click')
    expect(navigatedTo()).toEqual(['/pages/contact/addFriend'])
  })
})

describe('contacts tab list', () => {
  const headings = (w: Awaited<ReturnType<typeof open>>['wrapper']) =>
    w.findAll('.k-index-list__heading').map((h) => h.text())
  const names = (w: Awaited<ReturnType<typeof open>>['wrapper']) =>
    w.findAll('.k-index-row__name').map((n) => n.text())

  it('lists a starred friend twice, digit-led names under "#" first, and follows the store', async () => {
    const { wrapper, store } = await open()
    // Zhang Wei is in both lists and neither copy is dropped, so one starred friend and four
    // friends give five rows, the last two both under Z.
    store.contact.favContactList = [user('10003', '张伟')]
    store.contact.friendList = [
      user('10002', '李娜'),
      user('10003', '张伟'),
      user('20001', '3号仓库'),
      user(ZoqConfig.FILE_HELPER_ID, '文件传输助手'),
    ]
    await flushPromises()
    expect(headings(wrapper)).toEqual(['#', 'L', 'W', 'Z'])
    expect(names(wrapper)).toEqual(['3号仓库', '李娜', '文件传输助手', '张伟', '张伟'])

    // Assigns a new array holding one more friend, and the open page gains the heading A between
    // "#" and L without being mounted again.
    store.contact.friendList = [...store.contact.friendList, user('20002', 'Alice')]
    await flushPromises()
    expect(headings(wrapper)).toEqual(['#', 'A', 'L', 'W', 'Z'])
  })

  it('falls back on the display name when the store gave none', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined) // the list logs a name that is no text
    const { wrapper, store } = await open()
    // The empty _displayName is the case under test: the row must show displayName instead of a
    // blank.
    store.contact.friendList = [{ uid: '7', displayName: 'kev', _displayName: '' } as unknown as UserInfo]
    await flushPromises()
    expect(names(wrapper)).toEqual(['kev'])
  })

  it('makes a tapped contact the current friend and opens the profile with its id only', async () => {
    const { wrapper, store } = await open()
    const li = user('10002', '李娜')
    store.contact.friendList = [li]
    await flushPromises()
    await wrapper.get('.k-index-row').trigger('click')
    // The full record is handed over through the store, which is why the address below needs to
    // carry no more than the id.
    expect(store.contact.currentFriend?.uid).toBe('10002')
    const { path, query } = parseUrl(navigatedTo()[0])
    expect(path).toBe('pages/contact/friendInfoDetail')
    // Comparing the whole query shows that neither the name nor the portrait slipped into the
    // address.
    expect(query).toEqual({ user: '{"uid":"10002"}', from: 'contact' })
  })
})
