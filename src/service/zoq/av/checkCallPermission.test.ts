/*
 * Checks which permissions a call asks for on each phone system, and what happens when one is
 * refused. Both platform request functions are wrapped so that the names asked for land in
 * `asked`, while the real functions still answer from what the script was given. A test therefore
 * sets the phone and the permission answers first, then calls the function. On a refusal the
 * answer comes back before the dialog is dealt with, so effects of the dialog are waited for
 * separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { feedbackLog } from '@/platform/services/feedback'
import { answerPermission } from '@/platform/script/answers'
import { script } from '@/platform/script/script'
import { resetPlatformForTest } from '@/platform/script/reset'
import { checkCallPermission } from './checkCallPermission'

let asked: string[][]

beforeEach(() => {
  localStorage.clear()
  resetPlatformForTest()
  feedbackLog.length = 0
  asked = []
  for (const name of ['requestIosPermissions', 'requestAndroidPermissions'] as const) {
    // The real function is taken before the spy replaces it; looking it up inside the wrapper
    // would find the spy and recurse without end.
    const real = platform[name]
    vi.spyOn(platform, name).mockImplementation((args) => {
      asked.push(args!.permissions)
      return real(args)
    })
  }
})
afterEach(() => {
  vi.restoreAllMocks()
  // The dialog is drawn into the document itself, so one left over could satisfy a later test's
  // query.
  document.querySelectorAll('.van-dialog, .van-overlay').forEach((el) => el.remove())
})

const onPhone = (osName: 'ios' | 'android') => (script.systemInfo = { osName, platform: osName })
const modals = () => feedbackLog.filter((f) => f.kind === 'modal')

describe('checkCallPermission', () => {
  it.each([
    ['ios', true, [['record']]],
    ['ios', false, [['record', 'camera']]],
    ['android', true, [['android.permission.RECORD_AUDIO']]],
    ['android', false, [['android.permission.RECORD_AUDIO', 'android.permission.CAMERA']]],
  ] as const)(
    'on %s with audio only %s asks for %j and, all granted, answers true without a dialog',
    async (os, audioOnly, names) => {
      onPhone(os)
      for (const name of names[0]) answerPermission(name, 1)
      expect(await checkCallPermission(audioOnly)).toBe(true)
      // Both systems' requests land in the same list, so this proves a single request with the
      // names in order, and none made to the other system. For an Android video call that is one
      // request holding microphone and camera together.
      expect(asked).toEqual(names)
      expect(modals()).toEqual([])
    },
  )

  it('answers false for a refused camera while the settings dialog is still open', async () => {
    onPhone('android')
    answerPermission('android.permission.RECORD_AUDIO', 1)
    answerPermission('android.permission.CAMERA', 0)
    // A granted microphone does not help: the video request names both permissions and has one
    // overall answer, which must be 1.
    expect(await checkCallPermission(false)).toBe(false)
    expect(modals()).toEqual([{ kind: 'modal', text: '|需要相关权限' }])
    // the dialog is drawn once the kit's feedback part has loaded
    await vi.waitFor(() => expect(document.querySelector('.van-dialog')?.textContent).toContain('设置'), {
      timeout: 10_000,
    })
  })

  it('opens the settings page when the member confirms', async () => {
    onPhone('ios')
    answerPermission('record', false)
    // Scripts a confirming answer to the dialog, so the handler behind the returned promise goes
    // on to the settings page.
    script.modalAnswers = [true]
    const settings = vi.spyOn(platform, 'openAppAuthorizeSetting')
    expect(await checkCallPermission(true)).toBe(false)
    // The function does not await its dialog, so the settings call may come after the false answer
    // and has to be waited for.
    await vi.waitFor(() => expect(settings).toHaveBeenCalled())
  })
})
