import type { StandInModule } from '../module'
import { NOT_SIGNED_IN, type RouteContext } from '../http'
import { fail, ok } from '../envelope'
import { memberById } from './account'
import { storedUpload } from './upload'
import type { StandInState } from '../state'

/**
 * Real-name authentication: reads identity photos stored under "idauc" and records
 * a member's attestation. A photo whose name or bytes say "blurry" is answered with
 * a negative code (the reply still passes as answered), one that says "unreadable"
 * with a business error. Identity numbers are never logged.
 */

const DOCUMENT_TYPES = new Set(['1', '2', '3', '4', '5', '101'])
const CHINESE_ID_CARD = '2'
const SCOPE = 'idauc'
const BAD_REQUEST = fail(-10005, 'PARAM_ERROR')

/** What the stand-in "reads" from the front of each document type. */
const FRONTS: Record<string, { realname: string; gender: string; ID_number: string }> = {
  '1': { realname: '林美玲', gender: '女', ID_number: 'A223456781' },
  '2': { realname: '张伟', gender: '男', ID_number: '110101199003074518' },
  '3': { realname: '陈家豪', gender: '男', ID_number: 'H10293847' },
  '4': { realname: '张伟', gender: '男', ID_number: 'E12345678' },
  '5': { realname: '黄思敏', gender: '女', ID_number: 'K98765432' },
}
const BACK = { ID_POV: '2019.05.20-2039.05.20' }

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

function identityPhoto(state: StandInState, address: unknown) {
  const stored = storedUpload(state, text(address))
  return stored && stored.folder === SCOPE ? stored : undefined
}

/** A photo's name or its bytes carry the word (a browser upload renames the file). */
const says = (photo: { name: string; data: Buffer }, word: string) =>
  photo.name.includes(word) || photo.data.includes(word)

function recognise({ state, fields }: RouteContext) {
  const side = text(fields.idtype)
  const type = text(fields.id)
  const photo = identityPhoto(state, fields.imgurl)
  const front = FRONTS[type]
  if (!photo || !front || (side !== 'front' && !(side === 'back' && type === CHINESE_ID_CARD)))
    return BAD_REQUEST
  if (says(photo, 'unreadable')) return BAD_REQUEST
  if (says(photo, 'blurry'))
    return { code: -1, msg: 'success', message: '证件照片模糊，请重新拍摄', data: {} }
  return ok(side === 'front' ? { ...front } : { ...BACK })
}

function attest({ state, session, fields }: RouteContext) {
  const member = memberById(state, session?.memberId)
  if (!member) return NOT_SIGNED_IN
  const type = text(fields.ID_type)
  const [name, number, gender, validity] = [
    fields.realname,
    fields.ID_number,
    fields.gender,
    fields.ID_POV,
  ].map(text)
  const needsBack = type === CHINESE_ID_CARD
  const complete =
    DOCUMENT_TYPES.has(type) &&
    name !== '' &&
    number !== '' &&
    gender !== '' &&
    identityPhoto(state, fields.auth_front) !== undefined &&
    // the optional two still come as fields, empty when absent
    typeof fields.ID_POV === 'string' &&
    typeof fields.auth_back === 'string' &&
    (!needsBack || (validity !== '' && identityPhoto(state, fields.auth_back) !== undefined))
  if (!complete) return BAD_REQUEST
  member.is_auth = 1
  member.info_auth = { ID_type: Number(type), auth_card_name: name, auth_card_no: number, ID_POV: validity }
  return ok(null)
}

const attestation: StandInModule = {
  name: 'attestation',
  routes: [
    { method: 'POST', path: '/api/upload/idaucorc', handler: recognise },
    { method: 'POST', path: '/api/member/attestation', handler: attest },
  ],
}

export default attestation
