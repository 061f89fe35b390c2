/*
 * The tests drive the staff screen's panes and menu, the user search and the invitation form
 * through a scripted transport. Replies are queued first, then the action runs, and flushPromises
 * lets the answers reach the state before it is checked. Requests are read from net.sent by
 * position, so any extra request a test causes shifts the later indexes. Store, transport and the
 * navigateTo spy are set up anew before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { platform } from '@/platform'
import { scriptTransport, type ScriptedTransport } from '@/service/http/testing'
import { freshProcess } from '@/store/testing'
import { useRootStore } from '@/store'
import { Base64 } from '@/utils/base64'
import { keptClipboardText } from '@/platform/services/clipboard'
import { createStaffPanes, openMoreMenu, sectorScrollTop } from './staffPanes'
import { createMemberSearch } from './memberSearch'
import { createInviteForm } from './inviteForm'

let net: ScriptedTransport

beforeEach(() => {
  freshProcess()
  net = scriptTransport()
  net.signIn('t-1')
  vi.spyOn(platform, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never)
})

/**
 * Queues the answer itself; queued answers are used in the order the requests go out.
 */
const reply = (data: unknown, code = 0) => net.reply({ code, message: 'SUCCESS', data })
const sentPath = (i: number) => net.sent[i].url.replace(/^.*\/api\//, '/api/')

describe('the department pane', () => {
  // The offset counts only when it exceeds half the pane, here 150: row 3 gives 135 and stays at
  // 0, row 4 gives 180 and scrolls.
  it.each([
    [0, 45, 300, 0],
    [3, 45, 300, 0],
    [4, 45, 300, 180],
    [10, 45, 300, 450],
  ])('for row %i of height %i in a pane of %i scrolls to %i', (index, row, pane, top) => {
    expect(sectorScrollTop(index, row, pane)).toBe(top)
  })
})

describe('the staff panes', () => {
  it('tell a company without departments so, and ask for no members', async () => {
    reply([])
    const panes = createStaffPanes()
    panes.load()
    await flushPromises()
    expect(net.toasts).toEqual(['暂无部门'])
    expect(net.sent).toHaveLength(1)
    // load() settles the pane itself here, since no member reply will come to do it and the empty
    // state would otherwise never show.
    expect(panes.state.settled).toBe(true)
  })

  it('load the first department, send 0 for one without an id, and skip the current one', async () => {
    reply([{ sector_id: 1, sector_name: '技术部' }, { sector_name: '未分组' }])
    // Answers the member request that load() sends for the first department as soon as the list is
    // in.
    reply([{ member_id: 1, nickname: 'a', position_name: '', realname: '' }])
    const panes = createStaffPanes()
    panes.load()
    await flushPromises()
    expect(net.sent[1].data).toEqual(expect.objectContaining({ sector_id: 1 }))
    // Row 0 is already current after load(), so choose() sends nothing; the total of three
    // requests below confirms it.
    expect(panes.choose(0)).toBe(false)
    reply([])
    expect(panes.choose(1)).toBe(true)
    await flushPromises()
    expect(net.sent[2].data).toEqual(expect.objectContaining({ sector_id: 0 }))
    expect(net.sent).toHaveLength(3)
    expect(panes.state.members).toEqual([])
  })

  it('show the department chosen last when an earlier reply comes after it', async () => {
    reply([
      { sector_id: 1, sector_name: '技术部' },
      { sector_id: 2, sector_name: '财务部' },
    ])
    const panes = createStaffPanes()
    const answers: ((v: unknown) => void)[] = []
    panes.load()
    // The first department's own member request has to finish before platform.request is replaced,
    // or its reply would be mixed up with the held ones.
    await flushPromises()
    // hold the member replies back and answer them out of order
    vi.mocked(platform.request).mockImplementation(
      () => new Promise((resolve) => answers.push(resolve as (v: unknown) => void)),
    )
    // Department 1 has to come first, because choose(0) is refused while 0 is current. The counter
    // stands at 1 after load(), so these two requests take 2 and 3.
    panes.choose(1)
    panes.choose(0)
    await flushPromises()
    const members = (name: string) => ({
      statusCode: 200,
      header: {},
      data: { code: 0, message: 'SUCCESS', data: [{ member_id: name, nickname: name }] },
    })
    // answers[1] belongs to the department chosen last and fills the pane; answers[0] then arrives
    // with number 2 while the counter is at 3, and is dropped.
    answers[1](members('first'))
    await flushPromises()
    answers[0](members('second'))
    await flushPromises()
    expect(panes.state.members.map((m) => m.nickname)).toEqual(['first'])
  })
})

describe('the staff screen’s menu', () => {
  beforeEach(() => {
    // openMoreMenu builds the invitation from the store's member record, whichever entry is
    // tapped, so number and company have to be there first.
    useRootStore().updateUserInfo({
      data: { member_id: 10001, mobile: '13800000001', firminfo: { firm_id: 501, firm_name: '凯维' } },
    })
  })

  it('copies the invitation payload, not an address, and then says so', async () => {
    vi.spyOn(platform, 'showActionSheet').mockResolvedValue({ tapIndex: 1 })
    await openMoreMenu()
    await flushPromises()
    // The clipboard holds Base64 text; decoded, it gives the inviter's number, the source, the
    // action and the company id in a fixed order.
    expect(Base64.decode(keptClipboardText())).toBe('code=13800000001&from=membermanage&action=invite&id=501')
    expect(net.toasts).toEqual(['链接已复制，赶快发送给好友吧！'])
  })

  it.each([
    [0, '/pages/user/member/memberAdd'],
    [2, '/pages/user/company/companyCard'],
  ])('entry %i opens %s', async (tapIndex, url) => {
    vi.spyOn(platform, 'showActionSheet').mockResolvedValue({ tapIndex })
    await openMoreMenu()
    expect(vi.mocked(platform.navigateTo).mock.calls[0][0]).toMatchObject({ url })
  })
})

describe('the user search', () => {
  it('refuses a keyword of blanks and sends one with blanks around it as typed, form-encoded', async () => {
    const search = createMemberSearch()
    search.state.keyword = '   '
    search.search()
    // Blanks are trimmed only for this check, so the refused search sends nothing, while the
    // accepted keyword below keeps its blanks.
    expect(net.toasts).toEqual(['请输入用户名/手机号'])
    expect(net.sent).toHaveLength(0)

    search.state.keyword = ' 周婷 '
    reply([{ id: 1, member_id: 10046, nickname: '周婷', headimg: '' }])
    search.search()
    await flushPromises()
    expect(sentPath(0)).toBe('/api/Member/searchmember')
    expect(net.sent[0].header).toMatchObject({ 'Content-Type': 'application/x-www-form-urlencoded' })
    expect(net.sent[0].data).toEqual(expect.objectContaining({ val: ' 周婷 ' }))
    expect(search.state).toMatchObject({ searched: true, rows: [{ member_id: 10046 }] })
  })

  it('counts a reply without rows as an empty search, and forgets it when the keyword is cleared', async () => {
    const search = createMemberSearch()
    search.state.keyword = 'x'
    // With null as data the rows become an empty list but searched still turns true, which tells
    // "nothing found" from "not searched yet".
    reply(null)
    search.search()
    await flushPromises()
    expect(search.state).toMatchObject({ searched: true, rows: [] })
    search.state.keyword = ''
    // The reset runs in a watcher on the keyword, and Vue calls it after the assignment, so the
    // state is checked one tick later.
    await nextTick()
    expect(search.state.searched).toBe(false)
  })
})

describe('the invitation', () => {
  // Loads the invitee and picks a job, the state send() needs; without an invitee it returns at
  // once. The load is net.sent[0], so the invitation is net.sent[1].
  async function filled() {
    const form = createInviteForm()
    reply({ member_id: 10046, nickname: '周婷', headimg: '', mobile: '13800000046' })
    form.load('10046')
    await flushPromises()
    form.pickJob({ org: { name: '财务部', value: 2 }, job: { name: '出纳', value: 202 } })
    return form
  }

  it('sends the invitee and the picked department and position, then leads two screens back', async () => {
    const form = await filled()
    expect(net.sent[0].data).toEqual(expect.objectContaining({ member_id: '10046' }))
    // Both spies have to be in place before send(), which waits for the dialog to close and only
    // then goes back.
    const modal = vi.spyOn(platform, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const back = vi.spyOn(platform, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' })
    reply(null)
    await form.send()
    // user_id is the number from the loaded record, not the string that load() was given.
    expect(net.sent[1].data).toEqual(
      expect.objectContaining({
        user_id: 10046,
        position: '出纳',
        position_id: 202,
        sector: '财务部',
        sector_id: 2,
      }),
    )
    expect(modal.mock.calls[0][0]).toMatchObject({
      title: '提示',
      content: '邀请成功，请等待对方同意',
      showCancel: false,
      confirmText: '我知道了',
    })
    expect(back.mock.calls[0][0]).toMatchObject({ delta: 2 })
  })

  it('says the invitation failed for a reply with another code, and stays', async () => {
    const form = await filled()
    const back = vi.spyOn(platform, 'navigateBack')
    reply(null, 1)
    await form.send()
    // Code 1 reaches send() as an ordinary answer, not a rejection; a rejection would return
    // before this toast.
    expect(net.toasts).toEqual(['邀请失败'])
    expect(back).not.toHaveBeenCalled()
  })
})
