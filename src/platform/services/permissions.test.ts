/*
 * Exercises the permission service both ways it can answer: from a scripted answer, and from a
 * click on the prompt drawn in the document. Each test starts with a platform reset and ends by
 * removing the interceptor and any prompt still open. Tests that need the prompt start the request
 * without awaiting it, click a button, and only then await the result. The page tests also install
 * a stack holding nothing but `top`, and change it to make the asking page leave.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { addInterceptor, removeInterceptor } from '../core/call'
import { answerPermission } from '../script/answers'
import { settingsOpenCount } from '../script/device'
import { resetPlatformForTest } from '../script/reset'
import { shallowRef } from 'vue'
import { setActiveStack } from '../pageStack/active'
import type { PageStack } from '../pageStack/stack'
import { permissions } from './permissions'

/**
 * Scripted answers, explanations and stored decisions are all keyed by this full string; the
 * prefix is dropped only to look up the prompt's wording.
 */
const CAMERA = 'android.permission.CAMERA'
const MIC = 'android.permission.RECORD_AUDIO'

function prompt(): HTMLElement | null {
  return document.querySelector('[data-testid="permission-prompt"]')
}

async function answerPrompt(choice: 'allow' | 'deny'): Promise<void> {
  // The request's promise is handed back before the prompt is sure to be drawn, so the click has
  // to wait for it.
  await vi.waitFor(() => expect(prompt()).not.toBeNull())
  document.querySelector<HTMLElement>(`[data-testid="permission-${choice}"]`)!.click()
}

beforeEach(() => resetPlatformForTest())
// A test that fails before answering would leave its prompt in the body, where `prompt()` in the
// next test would find it.
afterEach(() => {
  removeInterceptor('requestAndroidPermission')
  prompt()?.remove()
})

describe('permission service', () => {
  // Numbers pass through unchanged, while a scripted `false` becomes 0, a refusal that is not for
  // good.
  it.each([
    [0, 0],
    [-1, -1],
    [false, 0],
    [1, 1],
  ])(
    'hands a scripted answer %s to the caller as %s, promise and callback alike',
    async (scripted, expected) => {
      answerPermission(CAMERA, scripted)
      const seen: unknown[] = []
      addInterceptor('requestAndroidPermission', { success: (res) => void seen.push(res) })
      const success = vi.fn()
      await expect(permissions.requestAndroidPermission({ permission: CAMERA, success })).resolves.toBe(
        expected,
      )
      expect(success).toHaveBeenCalledWith(expected)
      // One entry means the interceptor ran once, and it saw the mapped number: for a scripted
      // `false` it receives 0.
      expect(seen).toEqual([expected])
      expect(prompt()).toBeNull()
    },
  )

  it('asks the member, showing the registered explanation while the prompt is open', async () => {
    permissions.createRequestPermissionListener({
      [CAMERA]: { title: '相机权限申请说明', content: '用于扫码' },
    })
    // Left pending on purpose: the promise settles only after a click, so awaiting it here would
    // hang the test.
    const answer = permissions.requestAndroidPermission({ permission: CAMERA })
    await vi.waitFor(() => expect(prompt()).not.toBeNull())
    // Title and content are neighbouring elements with no text between them, so `textContent` runs
    // them together.
    expect(document.querySelector('[data-testid="permission-explanation"]')?.textContent).toBe(
      '相机权限申请说明用于扫码',
    )
    await answerPrompt('allow')
    await expect(answer).resolves.toBe(1)
    expect(prompt()).toBeNull()
    // granted stays granted: no second prompt
    await expect(permissions.requestAndroidPermission({ permission: CAMERA })).resolves.toBe(1)
  })

  it('shows no explanation for a permission that has none', async () => {
    // Nothing in the service removes a registered explanation, so this asks for the microphone
    // rather than the camera, which got its text in an earlier test.
    const answer = permissions.requestAndroidPermission({ permission: MIC })
    await answerPrompt('allow')
    await answer
    expect(document.querySelector('[data-testid="permission-explanation"]')).toBeNull()
  })

  it('answers 0 for a first refusal, then -1 for good after a second', async () => {
    const first = permissions.requestAndroidPermission({ permission: CAMERA })
    await answerPrompt('deny')
    await expect(first).resolves.toBe(0)
    // The stored first refusal still lets the prompt open. Denying again finds it and makes it
    // permanent, so the third request returns -1 with no prompt to click.
    const second = permissions.requestAndroidPermission({ permission: CAMERA })
    await answerPrompt('deny')
    await expect(second).resolves.toBe(-1)
    await expect(permissions.requestAndroidPermission({ permission: CAMERA })).resolves.toBe(-1)
    expect(prompt()).toBeNull()
  })

  it.each([
    [{ [MIC]: 1, [CAMERA]: 1 }, 1],
    [{ [MIC]: 1, [CAMERA]: 0 }, 0],
    [{ [MIC]: -1, [CAMERA]: 0 }, -1],
  ])('answers a list %o with %s', async (answers, expected) => {
    for (const [p, a] of Object.entries(answers)) answerPermission(p, a)
    // Order matters for the third row: the microphone's -1 comes first, and the camera's 0 after
    // it must not soften the result to 0.
    await expect(permissions.requestAndroidPermissions({ permissions: [MIC, CAMERA] })).resolves.toBe(
      expected,
    )
  })

  it('checks an iOS permission synchronously from its scripted answer', () => {
    answerPermission('camera', false)
    answerPermission('record', true)
    expect(permissions.judgeIosPermission('camera')).toBe(false)
    expect(permissions.judgeIosPermission('record')).toBe(true)
    // An empty id is refused before the script or the store is read, whereas an id never decided
    // counts as granted.
    expect(permissions.judgeIosPermission('')).toBe(false)
  })

  it('remembers an iOS refusal given at the prompt', async () => {
    const asked = permissions.requestIosPermissions({ permissions: ['photoLibrary'] })
    await answerPrompt('deny')
    await expect(asked).resolves.toBe(0)
    // The synchronous check reads the same store the prompt wrote to, and for iOS one refusal is
    // enough to make it false.
    expect(permissions.judgeIosPermission('photoLibrary')).toBe(false)
  })

  describe('on a page', () => {
    // The page scope watches this ref and compares pages by identity, so assigning a new object
    // counts as leaving even if the route is the same.
    const top = shallowRef<object | undefined>({ route: 'pages/microapp/clockIn/clockIn' })
    beforeEach(() => setActiveStack({ top } as unknown as PageStack))
    afterEach(() => setActiveStack(null))

    it.each([
      ['Android', () => permissions.requestAndroidPermission({ permission: CAMERA })],
      ['iOS', () => permissions.requestIosPermissions({ permissions: ['camera'] })],
    ])(
      '%s: the prompt closes as a refusal when its page leaves, and the next ask prompts again',
      async (_os, ask) => {
        // The previous row left the dashboard on top; this puts an asking page back before the
        // request starts.
        top.value = { route: 'pages/microapp/clockIn/clockIn' }
        const answer = ask()
        // The scope takes whichever page is on top when the prompt opens. Changing `top` before
        // then would make the dashboard the asking page, and nothing would close the prompt.
        await vi.waitFor(() => expect(prompt()).not.toBeNull())
        top.value = { route: 'pages/dashboard/dashboard' }
        await expect(answer).resolves.toBe(0)
        expect(prompt()).toBeNull()

        // unanswered, so nothing was remembered: a later ask prompts, and its answer counts
        const again = ask()
        // This prompt belongs to the dashboard, which stays on top, so the click decides it.
        await answerPrompt('allow')
        await expect(again).resolves.toBe(1)
      },
    )
  })

  it('records each opening of the app settings page', async () => {
    // Both names run the same function, so one call through each makes 2.
    permissions.gotoAppPermissionSetting()
    await permissions.openAppAuthorizeSetting()
    expect(settingsOpenCount()).toBe(2)
  })
})
