/*
 * Drives createMemberGrants through mocked endpoints, with the test deciding when and in what
 * order member and grant requests are answered. setup builds the page around two queues of pending
 * promises, and opened brings it to the common start: departments loaded, the first one open, its
 * rows in place. From there the cases check which requests go out, which late answers are dropped,
 * and what a switch shows after a success or a refusal.
 */
import { describe, expect, it, vi } from 'vitest'
import { settle } from '@/app/testing'
import { createMemberGrants, type MemberGrantsDeps } from './memberGrants'

/**
 * The third entry has no sector_id, so opening it exercises the fallback to 0.
 */
const SECTORS = [
  { sector_id: 1, sector_name: '技术部' },
  { sector_id: 2, sector_name: '财务部' },
  { sector_name: '未分组' },
]

/**
 * The grant sits under the key payment because isGranted reads row[abbr] and the cases load the
 * page with abbr 'payment'; the two must stay equal.
 */
const row = (member_id: number, payment: unknown) => ({
  member_id,
  realname: '',
  nickname: `m${member_id}`,
  headimg: '',
  position_name: '',
  payment,
})

type Waiting = { fields: unknown; resolve(v: unknown): void; reject(e: unknown): void }

/** Every member and grant request waits until the test answers it. */
function setup(sectors: unknown = SECTORS) {
  const members: Waiting[] = []
  const grants: Waiting[] = []
  // Requests are kept in call order, so an index into the list is the nth request since setup, not
  // a department's index.
  const queue = (list: Waiting[]) =>
    vi.fn((fields: unknown) => new Promise((resolve, reject) => list.push({ fields, resolve, reject })))
  const deps = {
    api: {
      org_member_list: vi.fn(() => Promise.resolve({ code: 0, data: sectors })),
      member_list_by_orgid: queue(members),
      microapp_authConfig: queue(grants),
    },
    toastKey: vi.fn(),
  }
  const page = createMemberGrants(deps as unknown as MemberGrantsDeps)
  // Settles one pending request, then waits so that the page's handlers have run before the next
  // expectation.
  const answer = async (list: Waiting[], index: number, data: unknown, fail = false) => {
    if (fail) list[index].reject({ code: -1 })
    else list[index].resolve({ code: 0, data })
    await settle()
  }
  const checks = () => page.state.curMemberList.map((r) => r.checked)
  return { ...page, deps, members, grants, answer, checks }
}

async function opened(rows = [row(1, 1), row(2, 0)]) {
  const page = setup()
  page.load({ abbr: 'payment' })
  await settle()
  page.toggleCategory(0)
  await page.answer(page.members, 0, rows)
  return page
}

describe('the departments', () => {
  it('tells the member when the company has none and draws no item', async () => {
    const { load, state, deps } = setup([])
    load({ abbr: 'payment' })
    await settle()
    expect(deps.toastKey).toHaveBeenCalledWith('contact.memberselecttree.157026')
    expect(state.categoryList).toEqual([])
  })

  it('loads a department’s members when it opens, with sector_id 0 for one without an id', async () => {
    const { state, toggleCategory, members, answer, deps } = await opened()
    expect(members[0].fields).toEqual({ sector_id: 1 })
    expect(state.loadedIndex).toBe(0)
    toggleCategory(2)
    await answer(members, 1, [])
    expect(deps.api.member_list_by_orgid).toHaveBeenLastCalledWith({ sector_id: 0 })
    expect(state.openIndex).toBe(2)
  })

  it('shows a grant only for the number 1', async () => {
    const { checks } = await opened([row(1, 1), row(2, '1'), row(3, 0), row(4, undefined)])
    expect(checks()).toEqual([true, false, false, false])
  })

  it('keeps the switches of a department closed and opened again, and asks again for one opened after another', async () => {
    const { toggleCategory, switcChange, state, deps, checks, members, answer } = await opened()
    switcChange(true, state.curMemberList[1])
    toggleCategory(0)
    expect(state.openIndex).toBeNull()
    // Closing left showCategoryIndex at 0, so this opening sends nothing and the rows keep member
    // 2's switch.
    toggleCategory(0)
    expect(deps.api.member_list_by_orgid).toHaveBeenCalledTimes(1)
    expect(checks()).toEqual([true, true])
    toggleCategory(1)
    await answer(members, 1, [row(5, 0)])
    // Department 1 was asked for in between, so 0 is fetched anew; the reply's payment 0 for
    // member 2 replaces the row switched on earlier.
    toggleCategory(0)
    await answer(members, 2, [row(1, 1), row(2, 0)])
    expect(deps.api.member_list_by_orgid).toHaveBeenCalledTimes(3)
    expect(checks()).toEqual([true, false])
  })

  it('shows the department opened last when an earlier answer comes after it', async () => {
    const { toggleCategory, state, members, answer } = await opened()
    toggleCategory(1)
    toggleCategory(2)
    // The page's request counter stands at 3 here: the answer to request 3 is shown, and the one
    // to request 2 that follows is dropped.
    await answer(members, 2, [row(9, 0)])
    await answer(members, 1, [row(5, 0)])
    expect(state.curMemberList.map((r) => r.member_id)).toEqual([9])
    expect(state.loadedIndex).toBe(2)
  })

  it('asks again when a department that failed to load is opened again', async () => {
    const { toggleCategory, members, answer, deps, state } = await opened()
    toggleCategory(1)
    await answer(members, 1, null, true)
    expect(state.loadedIndex).toBe(0)
    // The failure put showCategoryIndex back to 0 but left item 1 open, so the first toggle closes
    // it and the second opens it and sends the third request.
    toggleCategory(1)
    toggleCategory(1)
    expect(deps.api.member_list_by_orgid).toHaveBeenCalledTimes(3)
  })
})

describe('a switch', () => {
  it('sends the grant at once: 1 when switched on, then 0 when switched off', async () => {
    const { switcChange, state, grants, checks } = await opened()
    const member = state.curMemberList[1]
    switcChange(true, member)
    expect(checks()).toEqual([true, true])
    switcChange(false, member)
    expect(grants.map((g) => g.fields)).toEqual([
      { member_id: 2, set_id: 1, abbr: 'payment' },
      { member_id: 2, set_id: 0, abbr: 'payment' },
    ])
  })

  it('goes back when the server refuses the grant', async () => {
    const { switcChange, state, grants, answer, checks } = await opened()
    switcChange(false, state.curMemberList[0])
    // The toggle noted the confirmed value, true, before it changed the row, so the refusal has
    // something to restore.
    await answer(grants, 0, null, true)
    expect(checks()).toEqual([true, false])
  })

  it('after quick toggles, shows what the server holds', async () => {
    const { switcChange, state, grants, answer, checks } = await opened()
    const member = state.curMemberList[1]
    switcChange(true, member)
    switcChange(false, member)
    // an older call's refusal changes nothing while a newer one is on its way
    await answer(grants, 0, null, true)
    expect(checks()).toEqual([true, false])
    await answer(grants, 1, null, true)
    expect(checks()).toEqual([true, false])
    switcChange(true, member)
    // This success moves the confirmed value from false to true, so the refusal of the fourth call
    // restores true rather than the value first loaded.
    await answer(grants, 2, null)
    switcChange(false, member)
    await answer(grants, 3, null, true)
    expect(checks()).toEqual([true, true])
  })
})
