/*
 * Exercises `judgePermission` with the system name set in the root store and the system's answer
 * scripted per permission id. The outcome is read from the returned boolean, the logged dialogs
 * and the count of settings openings. The dialog runs apart from the returned promise, so a test
 * of its effects has to wait a little longer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import type { PageRecord } from '@/platform/pageStack'
import { freshProcess } from '@/store/testing'
import { useRootStore } from '@/store'
import { answerPermission } from '@/platform/script/answers'
import { script } from '@/platform/script/script'
import { settingsOpenCount } from '@/platform/script/device'
import { feedbackLog } from '@/platform/services/feedback'
import { resetPlatformForTest } from '@/platform/script/reset'
import { addInterceptor, removeInterceptor } from '@/platform/core/call'
import { judgePermission } from './permission'

/**
 * Keeps the other system fields and replaces only `osName`, which `judgePermission` reads afresh
 * on each call.
 */
function onSystem(osName: string): void {
  useRootStore().updateSystemInfo({ ...useRootStore().systemInfo, osName })
}

function dialogs(): string[] {
  return feedbackLog.filter((r) => r.kind === 'modal').map((r) => r.text)
}

beforeEach(() => {
  freshProcess()
  resetPlatformForTest()
  // An imported binding cannot be reassigned, so the shared log is emptied in place.
  feedbackLog.length = 0
})

describe('judgePermission', () => {
  // Android answers with a number and only 1 grants; iOS answers with a boolean under its own id
  // for the same `CAMERA` key.
  it.each([
    ['android granted', 'android', 'android.permission.CAMERA', 1, true],
    ['android refused this time', 'android', 'android.permission.CAMERA', 0, false],
    ['android refused for good', 'android', 'android.permission.CAMERA', -1, false],
    ['ios granted', 'ios', 'camera', true, true],
    ['ios refused', 'ios', 'camera', false, false],
  ])('%s', async (_l, os, name, answer, granted) => {
    onSystem(os)
    answerPermission(name, answer)
    await expect(judgePermission('CAMERA', '需要相机')).resolves.toBe(granted)
  })

  it('offers no dialog once the page that asked has left', async () => {
    const clockIn = { route: 'pages/microapp/clockIn/clockIn' } as PageRecord
    const workbench = { route: 'pages/dashboard/dashboard' } as PageRecord
    const pages = vi.spyOn(platform, 'getCurrentPages')
    // The first read, before the request, finds `clockIn` on top; the second, after the refusal,
    // finds `workbench`. The records are compared by identity, so they differ and the dialog is
    // dropped.
    pages.mockReturnValueOnce([workbench, clockIn]).mockReturnValueOnce([workbench])
    onSystem('android')
    answerPermission('android.permission.ACCESS_FINE_LOCATION', 0)
    await expect(judgePermission('FINE_LOCATION', '需要位置')).resolves.toBe(false)
    expect(dialogs()).toEqual([])
    pages.mockRestore()
  })

  // An Android 0 keeps the default button text; -1 and an iOS refusal change it.
  it.each([
    ['android', 'android.permission.CAMERA', 0, '打开授权'],
    ['android', 'android.permission.CAMERA', -1, '前往开启'],
    ['ios', 'camera', false, '前往开启'],
  ])(
    'on %s for %s answering %s (button %s) the dialog offers its way to the settings',
    async (os, name, answer, button) => {
      const asked: unknown[] = []
      addInterceptor('showModal', { invoke: (args) => void asked.push(args) })
      onSystem(os)
      answerPermission(name, answer)
      script.modalAnswers = [true]
      await judgePermission('CAMERA', '需要相机')
      await Promise.resolve()
      expect(dialogs()).toEqual(['|需要相机'])
      // `judgePermission` does not wait for the member's choice, so a timer turn lets the pending
      // promise callbacks run before the settings count is read.
      await new Promise((r) => setTimeout(r, 0))
      expect(settingsOpenCount()).toBe(1)
      expect(asked).toEqual([{ content: '需要相机', cancelText: '算了', confirmText: button }])
      // Left in place, the interceptor would go on recording dialogs of later cases.
      removeInterceptor('showModal')
    },
  )

  it('asks nothing on another system and shows no dialog when told not to', async () => {
    // This name matches neither branch, so `granted` keeps its initial false without a request;
    // the third argument then suppresses the dialog.
    onSystem('harmony')
    await expect(judgePermission('CAMERA', 'm', false)).resolves.toBe(false)
    expect(dialogs()).toEqual([])
  })

  it('shows no dialog when granted', async () => {
    onSystem('android')
    answerPermission('android.permission.CAMERA', 1)
    await judgePermission('CAMERA', 'm')
    expect(dialogs()).toEqual([])
  })
})
