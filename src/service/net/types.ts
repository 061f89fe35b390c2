import type { IdentityRecord } from '@/static/staticData'

export type { IdentityRecord }

/** Reply payloads of the endpoints the start-up screens use. */

export interface VerifyCodeData {
  /** Required to register or reset; absent when the number cannot receive a code. */
  key?: string
}

export interface LoginData {
  member_id: number
  /** The session token. */
  token: string
  /** The IM token. */
  kvtoken: string
}

export interface InviterData {
  member_id: number
  realname: string
  nickname: string
  headimg: string
}

export interface FirmInfo {
  firm_id: number
  firm_name: string
  position_name?: string
  [field: string]: unknown
}

/** The member information the server keeps; merged into the root store's member record. */
export interface MemberInfoData {
  member_id: number
  id?: number
  nickname: string
  headimg: string
  mobile: string
  area: string
  realname: string
  is_auth: number
  /** 0 or empty while no identity is verified. */
  info_auth: IdentityRecord | number
  currency: string
  point?: number
  firminfo?: FirmInfo | Record<string, never>
  [field: string]: unknown
}

export interface DefaultImagesData {
  default_goods_img: string
  default_headimg: string
  default_shop_img: string
}

/** The home decoration: `value` is the JSON text of a record whose `value` lists the blocks. */
export interface DecorationData {
  name: string
  value: string
}

export interface BannerItem {
  imageUrl: string
  link: { type: number | string; web_url?: string; wap_url?: string }
}

export interface Notice {
  id: number
  /** 2: `url` is a web address; any other: an in-app page path. */
  type: number
  url: string
  title: string
}

export interface NoticePageData {
  list: Notice[]
  count: number
}

export interface AppItem {
  appName: string
  icon: string
  color: string
  customIcon: string
  /** A page path or an http(s) address. */
  path: string
}

/** An entry of the company's micro-app catalogue. */
export interface MicroappItem {
  /** The app's identifier. */
  abbr: string
  appName: string
  icon: string
  color: string
  customIcon: string
  /** 1: made for one company only. */
  exclusive: number
  /** The app's state in the company: 0 not applied for, 1 enabled, 2 not enabled. */
  type: number
  /** 4: the app's settings are not changed from the app. */
  sort: number
  /** The address of an introduction picture; may be empty. */
  appblurb: string
}

export interface MicroappGroups {
  enable: MicroappItem[]
  disable: MicroappItem[]
  apply: MicroappItem[]
}

export type {
  Firm,
  FirmInvitation,
  Identifier,
  LicenceRecognition,
  MemberSearchRow,
  Position,
  PublicMemberDetail,
  RefreshedToken,
  Sector,
  ServiceOption,
  StaffMember,
} from './firmTypes'
