/*
 * The tests judge the department and position name rules and drive useOrgManage against a scripted
 * transport. Each screen test starts from loaded(), so net.sent[0] is the list request and
 * net.sent[1], where there is one, is the action under test. The expected paths then show whether
 * the action changed the rows in place or asked for the list again. net and modal are shared and
 * set up anew before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { scriptTransport, type ScriptedTransport } from '@/service/http/testing'
import { freshProcess } from '@/store/testing'
import { judge } from '@/components/k-popupInput/formRules'
import { useOrgManage } from './orgManage'
import { rules, rules2 } from './static'

let net: ScriptedTransport
let modal: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  freshProcess()
  net = scriptTransport()
  net.signIn('t-1')
  // Deletions go through the dialog, so it confirms by default; a test about cancelling has to
  // replace this answer before it deletes.
  modal = vi.spyOn(platform, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
})

const reply = (data: unknown, code = 0) => ({ code, message: 'SUCCESS', data })
const paths = () => net.sent.map((r) => String(r.url).split('/api/')[1])
/**
 * Built anew on each call, because deletePosition assigns a new positionlist to the loaded rows
 * and a shared sample could carry that into the next test.
 */
const departments = () => [
  {
    sector_id: 1,
    sector_name: '技术部',
    status: 1,
    positionlist: [
      { position_id: 101, name: '总经理', status: 1 },
      { position_id: 102, name: '前端工程师', status: 0 },
    ],
  },
  { sector_id: 4, sector_name: '行政部', status: 1, positionlist: [] },
]

/**
 * The list reply has to be queued before load() sends its request.
 */
async function loaded() {
  const org = useOrgManage()
  net.reply(reply(departments()))
  await org.load()
  return org
}

describe('department and position names', () => {
  // Both bounds are inclusive: names of one and nine characters break the length rule, while the
  // eight of the last row pass.
  it.each([
    [rules, '', '请填写部门'],
    [rules, '市', '部门名称长度在2到8个字符'],
    [rules, '市场部门市场部门市', '部门名称长度在2到8个字符'],
    [rules, '市场部', ''],
    [rules2, '', '请填写职位名称'],
    [rules2, '经', '职位名称长度在2到8个字符'],
    [rules2, '经理经理经理经理经', '职位名称长度在2到8个字符'],
    [rules2, '经理助理经理助理', ''],
  ])('%# judges %j', async (table, name, message) => {
    const failed: string[] = []
    for (const rule of table()) if ((await judge(rule, name)) !== true) failed.push(rule.message ?? '')
    // Only the first failing message counts, so the required rule has to stand before the length
    // rule in the table for an empty name to get its text.
    expect(failed.slice(0, 1)).toEqual(message ? [message] : [])
  })
})

describe('the departments screen', () => {
  it('refuses to delete a department that has positions and sends nothing', async () => {
    const org = await loaded()
    // The dialog comes before the check for positions, so the question is asked even though the
    // deletion is then refused without a request.
    await org.deleteSector(org.sectors.value[0])
    expect(modal.mock.calls[0]![0]).toMatchObject({
      title: '删除确认',
      content: '您确认要删除此部门：（技术部）？',
    })
    expect(net.toasts).toEqual(['部门有职位不能删除！'])
    expect(paths()).toEqual(['firm/getorgposition'])
  })

  it('removes an empty department with its toggled status, without a reload', async () => {
    const org = await loaded()
    // No reply is queued for this deletion, yet the row goes, which needs code 0 in the
    // transport's own answer.
    await org.deleteSector(org.sectors.value[1])
    expect(paths()).toEqual(['firm/getorgposition', 'firm/sectordel'])
    expect(net.sent[1].data).toMatchObject({ sector_id: 4, status: 0 })
    expect(org.sectors.value.map((s) => s.sector_name)).toEqual(['技术部'])
  })

  it('removes only the deleted position, sending the other status value', async () => {
    const org = await loaded()
    // Position 102 has status 0, so toggledStatus sends 1; a department with status 1 sends 0.
    await org.deletePosition(org.sectors.value[0].positionlist![1])
    expect(modal.mock.calls[0]![0]).toMatchObject({ content: '您确认要删除此职位：（前端工程师）？' })
    expect(net.sent[1].data).toMatchObject({ position_id: 102, status: 1 })
    expect(org.sectors.value[0].positionlist!.map((p) => p.name)).toEqual(['总经理'])
    expect(paths()).toHaveLength(2)
  })

  // Two different exits: a cancelled dialog returns before any request, while code 3 stops the
  // deletion after the request and before the rows are filtered.
  it.each([
    ['the dialog is cancelled', false, 0],
    ['the reply code is not 0', true, 3],
  ])('keeps the position when %s', async (_case, confirm, code) => {
    modal.mockResolvedValue({ confirm, cancel: !confirm })
    const org = await loaded()
    net.reply(reply(null, code))
    await org.deletePosition(org.sectors.value[0].positionlist![0])
    expect(org.sectors.value[0].positionlist).toHaveLength(2)
  })

  it('adds a position to the department tapped last, then forgets it and reloads', async () => {
    const org = await loaded()
    // Stands in for a tap on department 4; addPosition reads the target from current, not from an
    // argument.
    org.current.value = 4
    const close = vi.fn()
    await org.addPosition('文员', close)
    expect(net.sent[1].data).toMatchObject({ sector_id: 4, name: '文员' })
    expect(close).toHaveBeenCalledOnce()
    expect(net.toasts).toEqual(['新增职位成功'])
    // The target is forgotten once the position is taken, so a later add can't silently go to the
    // same department.
    expect(org.current.value).toBe('')
    expect(paths()).toEqual(['firm/getorgposition', 'firm/addPosition', 'firm/getorgposition'])
  })

  it('keeps the popup open when an add is refused', async () => {
    const org = await loaded()
    // addSector doesn't look at the reply code, so the popup stays open only because org_add
    // rejects for this answer.
    net.reply({ code: -10005, message: 'PARAM_ERROR', data: null })
    const close = vi.fn()
    await org.addSector('市场部', close)
    expect(close).not.toHaveBeenCalled()
    expect(net.toasts).not.toContain('新增部门成功')
    expect(paths()).toEqual(['firm/getorgposition', 'firm/addSector'])
  })
})
