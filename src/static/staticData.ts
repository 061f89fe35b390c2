/** Fixed tables shared by the store and the screens. */

/** The verified identity; 0 or empty while none is verified. */
export interface IdentityRecord {
  ID_type?: number | string
  auth_card_name?: string
  auth_card_no?: string
  ID_POV?: string
}

/** A member record as the app keeps it; the server's member information adds fields to it later. */
export interface FirmInfo {
  firm_id?: number | string
  firm_name?: string
  position_name?: string
  /** The member's department. */
  sector_name?: string
  [field: string]: unknown
}

export interface MemberRecord {
  /** Also the IM user id, as text. Absent when a stored token came without a stored record. */
  member_id?: number | string
  nickname?: string
  headimg?: string
  mobile?: string
  area?: number | string
  realname?: string
  is_auth?: number
  info_auth?: IdentityRecord | number
  currency?: string
  point?: number | string
  id?: number | string
  firminfo?: FirmInfo
  signature?: string
  /** A value of the gender options (0 secret, 1 male, 2 female). */
  sex?: number | string
  /** The head image as the card screens read it (the same path as `headimg`). */
  avatar?: string
  firm_id?: number | string
  firmName?: string
  [field: string]: unknown
}

/** Template of the signed-out member; always copied, never changed. */
/** A member with a company: the contacts tab and the account tab show its parts. */
export function hasCompany(record: MemberRecord): boolean {
  return !!record.firminfo?.firm_id
}

export const initUserInfo: Readonly<MemberRecord> = Object.freeze({ member_id: '' })

export interface FontLevel {
  id: number
  text: string
  name: string
  /** Step added to a text's base size. */
  val: number
}

/** Font levels in the menu order of the font settings screen. */
export const fonSizeLevelMap: readonly Readonly<FontLevel>[] = Object.freeze(
  [
    { id: 1, text: '小', name: 'small', val: -2 },
    { id: 2, text: '中', name: 'middle', val: 0 },
    { id: 3, text: '大', name: 'big', val: 2 },
    { id: 4, text: '特大', name: 'superbig', val: 6 },
    { id: 5, text: '巨无霸', name: 'bigking', val: 10 },
  ].map((level) => Object.freeze(level)),
)

/** Level 2, "middle": the level until the member picks another. */
export const defaultFontLevel: Readonly<FontLevel> = fonSizeLevelMap[1]

/** System language to the app's language code; other system languages have no row. */
export const osLangToLangCodeMap: Readonly<Record<string, { code: string }>> = Object.freeze({
  'zh-CN': { code: 'zh-Hans' },
  'en-US': { code: 'en' },
  'zh-TW': { code: 'zh-Hant' },
})

/** Conversation kinds by conversation type number. */
export const talkTypeMap: Readonly<Record<number, { text: string }>> = Object.freeze({
  0: { text: '私聊' },
  1: { text: '群聊' },
})

export interface MessageKind {
  simpleVal: string
  code: number
}

export const msgTypeMap = Object.freeze({
  text: { simpleVal: '', code: 1 },
  image: { simpleVal: '[图片]', code: 2 },
  video: { simpleVal: '[视频]', code: 3 },
  voice: { simpleVal: '[语音消息]', code: 4 },
  voiceCall: { simpleVal: '[语音电话]', code: 5 },
  videoCall: { simpleVal: '[视频电话]', code: 6 },
  card: { simpleVal: '[名片]', code: 7 },
  emoji: { simpleVal: '[表情]', code: 8 },
  file: { simpleVal: '[文件]', code: 9 },
  system: { simpleVal: '[系统]', code: 99 },
} satisfies Record<string, MessageKind>)

export type MessageKindName = keyof typeof msgTypeMap
