import type { APIRequestContext, Page } from '@playwright/test'

/** The demo member's session, taken from the stand-in's sign-in route through the preview server. */
export interface DemoSession {
  memberId: number
  token: string
  imToken: string
}

export const DEMO = { mobile: '13800000001', password: 'kevra123', area: '86' }

/** A colleague of the demo member in the seeded data (member 10002). */
export const COLLEAGUE = { ...DEMO, mobile: '13800000002' }

export async function signInDemo(request: APIRequestContext, who = DEMO): Promise<DemoSession> {
  const res = await request.post('/dev-api/api/Login/Login', { data: who })
  const { data } = (await res.json()) as { data: { member_id: number; token: string; kvtoken: string } }
  return { memberId: data.member_id, token: data.token, imToken: data.kvtoken }
}

/** The member record the stand-in answers for a session, as sign-in stores it. */
export async function memberRecord(request: APIRequestContext, session: DemoSession): Promise<object> {
  const res = await request.post('/dev-api/api/Member/info', { data: { token: session.token } })
  return ((await res.json()) as { data: object }).data
}

/**
 * Stores the session as the root store keeps it (JSON values, the member record as
 * JSON text) before the app loads, unless a session is stored: later loads find what
 * the app itself stored. Without a `member` record only the member id is stored.
 */
export async function seedSession(page: Page, session: DemoSession, member?: object): Promise<void> {
  await page.addInitScript(
    ({ s, record }) => {
      if (JSON.parse(localStorage.getItem('token') ?? '""')) return
      localStorage.setItem('token', JSON.stringify(s.token))
      localStorage.setItem('imtoken', JSON.stringify(s.imToken))
      localStorage.setItem('USER_KEY', JSON.stringify(JSON.stringify(record)))
    },
    { s: session, record: member ?? { member_id: session.memberId } },
  )
}
