import type { StandInModule } from '../module'
import type { RouteContext } from '../http'
import { fail, ok } from '../envelope'
import { firmOfMember, managesFirm, type StandInFirm, type StandInMicroapp } from './company'
import { withOrigin } from './workbench'

/** The company's micro-app catalogue: its three groups, the apps' states and the members' grants. */

const ENABLED = 1
/**
 * An app in this state can be enabled again with action 8; one not applied for needs action 7.
 */
const NOT_ENABLED = 2
const NOT_APPLIED = 0
/** Apps of this kind are set by the operator only. */
const OPERATOR_SET = 4

const ERRORS = {
  badRequest: [-10005, 'PARAM_ERROR'],
  noPermission: [-10006, 'NO_PERMISSION'],
  ownerFixed: [-10007, 'OWNER_POWER_FIXED'],
} as const

function refuse(kind: keyof typeof ERRORS) {
  const [code, message] = ERRORS[kind]
  return fail(code, message)
}

/** What each action code does: the state it starts from and the state it leaves. */
const ACTIONS: Record<string, { from: number; to: number }> = {
  '7': { from: NOT_APPLIED, to: ENABLED },
  '8': { from: NOT_ENABLED, to: ENABLED },
  '9': { from: ENABLED, to: NOT_ENABLED },
}

/**
 * Gives null both for a member without a company and for an unknown abbr, so callers cannot tell
 * the two apart. The app is the stored object itself, which is why setting can change it in place.
 */
function firmAndApp(ctx: RouteContext): { firm: StandInFirm; app: StandInMicroapp } | null {
  const firm = firmOfMember(ctx.state, ctx.session?.memberId)
  const app = firm?.microapps.find((a) => a.abbr === String(ctx.fields.abbr ?? ''))
  return firm && app ? { firm, app } : null
}

function catalogue(ctx: RouteContext) {
  // A member in no company gets three empty groups, not an error.
  const apps = firmOfMember(ctx.state, ctx.session?.memberId)?.microapps ?? []
  const ofType = (type: number) =>
    withOrigin(
      ctx,
      apps.filter((a) => a.type === type),
    )
  return ok({ enable: ofType(ENABLED), disable: ofType(NOT_ENABLED), apply: ofType(NOT_APPLIED) })
}

function details(ctx: RouteContext) {
  const found = firmAndApp(ctx)
  return found ? ok(withOrigin(ctx, found.app)) : refuse('badRequest')
}

/** Whether the signed-in member manages the company of the app; only a manager changes apps and grants. */
const byManager = (ctx: RouteContext, firm: StandInFirm) => managesFirm(firm, ctx.session?.memberId)

function setting(ctx: RouteContext) {
  const found = firmAndApp(ctx)
  const action = ACTIONS[String(ctx.fields.set_id ?? '')]
  if (!found || !action) return refuse('badRequest')
  if (!byManager(ctx, found.firm)) return refuse('noPermission')
  const { app } = found
  // These apps are closed even to the manager, and this comes before the state check, so the
  // answer is NO_PERMISSION whatever state they are in.
  if (app.exclusive === 1 || app.sort === OPERATOR_SET) return refuse('noPermission')
  // For example, action 7 on an enabled app finds type 1 where it needs 0 and is refused.
  if (app.type !== action.from) return refuse('badRequest')
  // Only the app's state changes; grants stored with the staff stay as they are.
  app.type = action.to
  return ok(null)
}

function grant(ctx: RouteContext) {
  const found = firmAndApp(ctx)
  const setId = String(ctx.fields.set_id ?? '')
  // Comparing as text accepts both 1 and "1", and refuses an absent flag.
  if (!found || found.app.type !== ENABLED || (setId !== '0' && setId !== '1')) return refuse('badRequest')
  const { firm, app } = found
  if (!byManager(ctx, firm)) return refuse('noPermission')
  const staff = firm.staff.find((s) => s.member_id === Number(ctx.fields.member_id))
  if (!staff) return refuse('badRequest')
  // The creator's flags cannot be changed, not even by the creator.
  if (staff.member_id === firm.creator_id) return refuse('ownerFixed')
  // Copies the other grants and replaces this app's flag with a number, so a revocation is stored
  // as 0 and not removed.
  staff.grants = { ...staff.grants, [app.abbr]: Number(setId) }
  return ok(null)
}

const microapps: StandInModule = {
  name: 'microapps',
  routes: [
    { method: 'POST', path: '/api/diyview/microappList', handler: catalogue },
    { method: 'POST', path: '/api/firm/getappdetails', handler: details },
    { method: 'POST', path: '/api/firm/appsetting', handler: setting },
    { method: 'POST', path: '/api/firm/applyuserpower', handler: grant },
  ],
}

export default microapps
