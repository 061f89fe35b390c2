/*
 * Walks useOrgBrowser through a scripted transport and checks the breadcrumb names, the current
 * level and the rows shown along the way. A reply is set just before the call that consumes it, so
 * the order of net.reply and the awaited call matters. atDepartment gives several cases a browser
 * already one department deep. The last case checks the address that openProfile builds, by
 * parsing it back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { parseUrl } from '@/platform/pageStack'
import { scriptTransport, type ScriptedTransport } from '@/service/http/testing'
import { freshProcess } from '@/store/testing'
import { openProfile, useOrgBrowser } from './orgBrowser'

let net: ScriptedTransport

beforeEach(() => {
  freshProcess()
  net = scriptTransport()
  net.signIn('t-1')
})

const departments = [
  { sector_id: 1, sector_name: '技术部', num: 3 },
  { sector_id: 4, sector_name: '行政部', num: 0 },
]
const reply = (data: unknown) => ({ code: 0, message: 'SUCCESS', data })
const names = (browser: ReturnType<typeof useOrgBrowser>) => browser.levels.value.map((l) => l.name)

async function atDepartment() {
  const browser = useOrgBrowser()
  net.reply(reply(departments))
  await browser.load('凯维科技有限公司')
  net.reply(reply([{ member_id: 10004, realname: '赵磊', position_name: '前端工程师' }]))
  // After load, shown holds the departments; the cast is needed because its type is the union of
  // department and member rows.
  await browser.openSector(browser.shown.value[0] as never)
  return browser
}

describe('the organisation walk', () => {
  it('starts at the company with its departments and adds a level for a tapped department', async () => {
    const browser = await atDepartment()
    // Index 0 is the request for the departments, index 1 the one for the members.
    expect(net.sent[1].data).toMatchObject({ sector_id: 1 })
    expect(names(browser)).toEqual(['凯维科技有限公司', '技术部'])
    expect(browser.current.value).toBe(1)
    expect(browser.shown.value).toEqual([
      { member_id: 10004, realname: '赵磊', position_name: '前端工程师', kind: 'member' },
    ])
  })

  it('makes an empty department a level of its own', async () => {
    const browser = useOrgBrowser()
    net.reply(reply(departments))
    await browser.load('凯维')
    net.reply(reply([]))
    await browser.openSector(browser.shown.value[1] as never)
    expect(names(browser)).toEqual(['凯维', '行政部'])
    expect(browser.shown.value).toEqual([])
  })

  it('adds no level when a department fails to load', async () => {
    const browser = useOrgBrowser()
    net.reply(reply(departments))
    await browser.load('凯维')
    // This has to reach openSector as a rejection: a resolved null would count as an empty list
    // and add a level.
    net.reply({ code: -5, message: 'ERR', data: null })
    await browser.openSector(browser.shown.value[0] as never)
    expect(names(browser)).toEqual(['凯维'])
    expect(browser.shown.value.map((r) => r.kind)).toEqual(['sector', 'sector'])
  })

  it('walks back up a level, and leaves only from the company level', async () => {
    const browser = await atDepartment()
    // From level 1, back goes through tapLevel(0), which restores the departments and cuts the
    // levels to one; at level 0 it returns false and changes nothing.
    expect(browser.back()).toBe(true)
    expect(names(browser)).toEqual(['凯维科技有限公司'])
    expect(browser.shown.value.map((r) => (r.kind === 'sector' ? r.sector_name : ''))).toEqual([
      '技术部',
      '行政部',
    ])
    expect(browser.back()).toBe(false)
  })

  it('only highlights a level other than the first', async () => {
    const browser = await atDepartment()
    browser.tapLevel(1)
    expect(names(browser)).toEqual(['凯维科技有限公司', '技术部'])
    expect(browser.shown.value).toHaveLength(1)
    browser.tapLevel(0)
    expect(names(browser)).toEqual(['凯维科技有限公司'])
    expect(browser.current.value).toBe(0)
  })
})

describe('opening a profile', () => {
  it('hands the member id as JSON text and the entry mode, neither able to add a key', () => {
    const navigate = vi.spyOn(platform, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never)
    // Put into the address unencoded, this id would end the user value early and bring a from of
    // its own.
    openProfile('10004&from=x', 'org')
    const { path, query } = parseUrl(String(navigate.mock.calls[0][0]!.url))
    expect(path).toBe('pages/contact/friendInfoDetail')
    expect(query).toEqual({ user: '{"userId":"10004&from=x"}', from: 'org' })
  })
})
