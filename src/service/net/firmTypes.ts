/**
 * The records of the company area of the application server. The app never builds
 * them; it shows their fields and sends identifiers back exactly as they came.
 */

/** Passed back unchanged: as the server sent it, or as query text where a route carries it. */
export type Identifier = number | string

/** A company the member belongs to or manages. */
export interface Firm {
  firm_id: Identifier
  firm_name: string
  /** Image address; in the list only. */
  firm_logo?: string
  /** The legal person. */
  admin_name?: string
  /** The company's mobile number (its login number). */
  mobile?: string
  /** Short number; in the detail only. */
  mobile_cornet?: string
  firm_address?: string
  /** Unified social credit code; in the detail only. */
  credit_code?: string
  /** Equity counted in 1: percent, 2: number of shares; in the detail only. */
  stock?: number
  /** 1: the member's default company. */
  set_default?: number
  /** 1 enabled, 0 disabled. */
  status?: number
  /** 1: the member may enable, disable and edit the company. */
  is_manager?: number
  /** The detail may carry more; the company form sends back the fields it knows. */
  [field: string]: unknown
}

/** A post within a department. */
export interface Position {
  position_id: Identifier
  name: string
  /** 1 active; a deletion sends the other value. */
  status?: number
}

/** A department of the member's current company. */
export interface Sector {
  sector_id?: Identifier
  sector_name: string
  /** Members in it; shown in brackets after the name when above 0. */
  num?: number
  /** 1 active; a deletion sends the other value. */
  status?: number
  /** Its positions in server order, in the list of departments with positions. */
  positionlist?: Position[]
}

/** A member of the current company. */
export interface StaffMember {
  /** The IM user id is its text form. */
  member_id: Identifier
  /** Empty until the member's real name is verified. */
  realname: string
  nickname?: string
  /** Avatar address; may be empty. */
  headimg?: string
  position_name: string
  /** In the staff detail only. */
  firm_name?: string
  sector_name?: string
  mobile?: string
  /** Short number. */
  mobile_1?: string
  /** In the rows of a department: one grant flag per micro-app, named by its `abbr` (1 = may use it). */
  [abbr: string]: unknown
}

/** An invitation of the signed-in member to join a company. */
export interface FirmInvitation {
  /** Sent back to accept. */
  firm_id: Identifier
  firm_name: string
  position_name: string
  /** 0 pending (may be accepted), 1 joined, 3 rejected; any other value shows no state. */
  status: number
}

/** A row of the member search. */
export interface MemberSearchRow {
  /** The row key. */
  id: Identifier
  member_id: Identifier
  nickname: string
  headimg: string
}

/** The public look-up of a member. */
export interface PublicMemberDetail {
  member_id: Identifier
  nickname: string
  headimg: string
  mobile: string
}

/** What the licence recognition reads off a business licence, keys as the server writes them. */
export interface LicenceRecognition {
  Credit_Code: string
  legal_person: string
  address: string
  corporate_name: string
}

/** A row of the company service list; the chosen rows go back whole. */
export interface ServiceOption {
  name: string
  checked?: boolean
  [field: string]: unknown
}

/** The new app token of a token refresh. */
export interface RefreshedToken {
  token: string
}
