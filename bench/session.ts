/** The demo member's session, fetched from the stand-in and stored in the page as the root store keeps it. */

export interface StoredSession {
  memberId: number
  token: string
  imToken: string
}

export interface Account {
  mobile: string
  password: string
}

/** The stand-in's demo member. */
export const DEMO: Account = { mobile: '13800000001', password: 'kevra123' }

/** The stand-in's member with a large inbox (2,000 conversations, 50,000 messages). */
export const BULK: Account = { mobile: '13800000009', password: 'kevra123' }

export async function signIn(appUrl: string, { mobile, password }: Account): Promise<StoredSession> {
  const res = await fetch(new URL('dev-api/api/Login/Login', appUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile, password, area: '86' }),
  })
  const { data } = (await res.json()) as { data: { member_id: number; token: string; kvtoken: string } }
  return { memberId: data.member_id, token: data.token, imToken: data.kvtoken }
}

// runs in the page before its scripts
export function storeSession(arg: unknown): void {
  const s = arg as StoredSession
  localStorage.setItem('token', JSON.stringify(s.token))
  localStorage.setItem('imtoken', JSON.stringify(s.imToken))
  localStorage.setItem('USER_KEY', JSON.stringify(JSON.stringify({ member_id: s.memberId })))
}
