/*
 * Binds the account endpoints to their paths: each export is what `get` or `post` returns for one
 * path, ready for a caller to use. The type argument, where present, describes the reply's data,
 * and some bindings also pass `'public'`.
 */
import { get, post } from './call'
import type {
  DefaultImagesData,
  InviterData,
  LoginData,
  MemberInfoData,
  MemberSearchRow,
  PublicMemberDetail,
  RefreshedToken,
  VerifyCodeData,
} from './types'

/** Sign-in, registration, the member record and its settings. */

export const getVerifyCode = get<VerifyCodeData>('/api/app/getSms', 'public')
export const register = post('/api/Register/register', 'public')
export const toLogin = post<LoginData>('/api/Login/Login', 'public')
export const forgetPwd = post('/api/Member/modifypassword', 'public')
/**
 * Typed as the inviter's data; the member's own record is typed on `userInfoConfig` below.
 */
export const Memberinfo = get<InviterData>('/api/Register/memberinfo', 'public')
export const getAreaCodeList = post('/api/config/getarea', 'public')
export const defaultImg = get<DefaultImagesData>('/api/config/defaultimg')
/** The reply's `data.token` is the new session token. */
export const refreshToken = post<RefreshedToken>('/api/app/reftoken')
export const checkUpdate = post('/api/app/getappupdate')

export const searchFriends = post<MemberSearchRow[]>('/api/Member/searchmember')
// both paths end in one blank, as the server knows them
export const friendInfoDetail_public = post<PublicMemberDetail>('/api/Member/detailpublic ')
/**
 * Trimming the blank at the end would change the address that is requested.
 */
export const friendInfoDetail = post('/api/Member/detailinfo ')
export const userInfoConfig = post<MemberInfoData>('/api/Member/info')
export const uploadAVATAR = post('/api/Member/modifyheadimg')
export const modifyNickName = post('/api/Member/modifynickname')
export const modifyRemark = post('/api/Member/editSignature')
export const modifyGender = post('/api/Member/modifygender')
export const InviteList = post('/api/Member/inviteList')
export const usertype_list = post('/api/Member/clientType')
export const currencySelectList = post('/api/config/CurrencySelect')
/**
 * Spelled with a lower-case `member`, unlike most paths above. URL paths are case-sensitive, so
 * keep each spelling as it stands.
 */
export const modifycurrency = post('/api/member/modifycurrency')
export const idCardOcr = post('/api/upload/idaucorc')
export const attestationVerify = post('/api/member/attestation')
