/*
 * Binds paths of the application server to endpoint functions through `post`, once, when the
 * module loads; a request goes out only when a function is called. No access kind is passed, so
 * the default `session` applies and the calls need a signed-in member. The type argument sets the
 * reply payload a caller sees by default; it is not checked against the actual reply, and a caller
 * may name another type.
 */
import { post } from './call'
import type {
  Firm,
  FirmInvitation,
  LicenceRecognition,
  Position,
  Sector,
  ServiceOption,
  StaffMember,
} from './firmTypes'

/** Companies, departments, positions, staff, equity, intellectual property and courseware. */

export const company_info = post<Firm>('/api/firm/firminfo')
export const company_list = post<Firm[]>('/api/firm/firmList')
export const company_enable = post('/api/firm/startStop')
export const company_add = post('/api/firm/addfirm')
export const company_edit = post('/api/firm/editFirm')
export const company_service_list = post<ServiceOption[]>('/api/firm/serviceList')
export const company_default = post('/api/firm/setdefault')
/**
 * An ordinary POST through the request client, not one of the upload functions, although its path
 * lies under `/api/upload`.
 */
export const company_license_ocr = post<LicenceRecognition>('/api/upload/business_license')

export const org_list = post<Sector[]>('/api/firm/sectorList')
export const org_add = post('/api/firm/addSector')
export const org_del = post('/api/firm/sectordel')
export const position_add = post('/api/firm/addPosition')
export const position_del = post('/api/firm/positiondel')
export const position_list = post('/api/firm/positionList')
// without a department: the departments with their positions; with `sector_id`: that department's positions
export const position_list_by_orgid = post<Sector[] | Position[]>('/api/firm/getorgposition')

export const org_member_list = post<Sector[]>('/api/firm/staffList')
export const member_list_by_orgid = post<StaffMember[]>('/api/firm/getmemberlist')
export const member_detail = post<StaffMember>('/api/firm/staffInfo')
export const member_list_by_contact = post<StaffMember[]>('/api/firm/getfirmuser')
export const member_add_bysearch = post('/api/firm/firmuserAdd')
/**
 * Same path as `member_detail`; the two differ only in the default payload type, so a change of
 * address concerns both.
 */
export const member_add = post('/api/firm/staffInfo')
export const invitedToComponyList = post<FirmInvitation[]>('/api/firm/invitefirmuser')
export const agreeJoinToCompony = post('/api/firm/agreefirmuser')

export const gudong_list = post('/api/firm/stockinfo')
/**
 * Shares its path with `company_info`, but leaves the payload type `unknown`.
 */
export const guDistributeType = post('/api/firm/firminfo')
export const gudong_operate = post('/api/firm/stockoperate')
export const gudong_set = post('/api/firm/setstock')
export const api_intprlist = post('/api/firm/getintprlist')

export const companyCoursewareList = post('/api/firm/getcourseware')
export const coursewareupdate = post('/api/firm/coursewareupdate')
