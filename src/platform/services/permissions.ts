import { asyncCall, syncCall } from '../core/call'
import { recordDevice } from '../script/records'
import { script } from '../script/script'
import { askMember, type Explanation, type PromptAnswer } from './permissionPrompt'
import { topPageScope } from './pageScope'

/**
 * The phone's permission service. Scripted answers win; otherwise the member
 * answers a stand-in system prompt, and the answer is remembered as the phone
 * remembers it: allowed stays allowed, a second refusal is for good. A prompt
 * belongs to the page that asked: leaving that page closes it as a refusal,
 * remembered as nothing, since the member never answered.
 */

export const GRANTED = 1
export const REFUSED = 0
export const REFUSED_FOR_GOOD = -1

type Decision = 'granted' | 'denied' | 'deniedAlways'

const STORE_KEY = 'platform_permissions'
const APP_NAME = 'Kevra'
const explanations = new Map<string, Explanation>()

function decisions(): Record<string, Decision> {
  try {
    return JSON.parse(globalThis.localStorage?.getItem(STORE_KEY) ?? '{}') as Record<string, Decision>
  } catch {
    return {}
  }
}

function decide(permission: string, decision: Decision): void {
  globalThis.localStorage?.setItem(STORE_KEY, JSON.stringify({ ...decisions(), [permission]: decision }))
}

/** Asks the member on the page now on top. */
async function askOnThisPage(permission: string, explanation?: Explanation): Promise<PromptAnswer> {
  const scope = topPageScope()
  try {
    return await askMember(permission, APP_NAME, explanation, scope.leaving)
  } finally {
    scope.end()
  }
}

function scripted(permission: string): number | undefined {
  const answer = script.permissions?.[permission]
  if (answer === undefined) return undefined
  return answer === true ? GRANTED : answer === false ? REFUSED : answer
}

/** Registers the texts shown while the prompt for each Android permission is open. */
function createRequestPermissionListener(texts: Record<string, Explanation>): void {
  for (const [permission, text] of Object.entries(texts ?? {})) explanations.set(permission, text)
}

async function requestAndroidPermission(permission: string): Promise<number> {
  const answer = scripted(permission)
  if (answer !== undefined) return answer
  const before = decisions()[permission]
  if (before === 'granted') return GRANTED
  if (before === 'deniedAlways') return REFUSED_FOR_GOOD
  const reply = await askOnThisPage(permission, explanations.get(permission))
  if (reply === 'left') return REFUSED
  if (reply === 'allow') {
    decide(permission, 'granted')
    return GRANTED
  }
  decide(permission, before === 'denied' ? 'deniedAlways' : 'denied')
  return before === 'denied' ? REFUSED_FOR_GOOD : REFUSED
}

/** 1 when every permission is granted; otherwise the worst refusal. */
async function requestAndroidPermissions(permissions: string[]): Promise<number> {
  let worst = GRANTED
  for (const p of permissions) {
    const answer = await requestAndroidPermission(p)
    if (answer === GRANTED) continue
    worst = answer === REFUSED && worst !== REFUSED_FOR_GOOD ? REFUSED : REFUSED_FOR_GOOD
  }
  return worst
}

/**
 * Synchronous, as on the phone, so it cannot ask: a permission never decided
 * counts as granted, and the browser asks itself when the feature starts.
 */
function judgeIosPermission(id: string): boolean {
  if (!id) return false
  const answer = scripted(id)
  if (answer !== undefined) return answer === GRANTED
  return decisions()[id] !== 'denied'
}

/** Asks for each iOS permission not yet decided; 1 when all are granted. */
async function requestIosPermissions(ids: string[]): Promise<number> {
  for (const id of ids) {
    const answer = scripted(id)
    if (answer !== undefined) {
      if (answer !== GRANTED) return REFUSED
      continue
    }
    const before = decisions()[id]
    if (before === 'granted') continue
    if (before === 'denied') return REFUSED
    const reply = await askOnThisPage(id)
    if (reply === 'left') return REFUSED
    decide(id, reply === 'allow' ? 'granted' : 'denied')
    if (reply === 'deny') return REFUSED
  }
  return GRANTED
}

/** Forgets what the member answered (tests, and a reinstall). */
export function forgetPermissionDecisions(): void {
  globalThis.localStorage?.removeItem(STORE_KEY)
}

/** Opens the app's page in the system settings; here it is recorded. */
function openAppAuthorizeSetting(): void {
  recordDevice('openAppAuthorizeSetting')
}

export const permissions = {
  createRequestPermissionListener: syncCall(
    'createRequestPermissionListener',
    createRequestPermissionListener,
  ),
  requestAndroidPermission: asyncCall('requestAndroidPermission', (a: { permission: string }) =>
    requestAndroidPermission(a.permission),
  ),
  requestAndroidPermissions: asyncCall('requestAndroidPermissions', (a: { permissions: string[] }) =>
    requestAndroidPermissions(a.permissions),
  ),
  judgeIosPermission: syncCall('judgeIosPermission', judgeIosPermission),
  requestIosPermissions: asyncCall('requestIosPermissions', (a: { permissions: string[] }) =>
    requestIosPermissions(a.permissions),
  ),
  openAppAuthorizeSetting: asyncCall('openAppAuthorizeSetting', openAppAuthorizeSetting),
  gotoAppPermissionSetting: syncCall('gotoAppPermissionSetting', openAppAuthorizeSetting),
}
