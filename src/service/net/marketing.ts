/*
 * Binds the paths of this section to endpoint functions that need the session token, since no
 * access kind is passed to the builders.
 */
import { get, post } from './call'

/** The affiliate marketing section of the application server. */

export const yingxiaodetail = post('/fenxiao/api/fenxiao/detail')
export const yingxiaoposter = post('/fenxiao/api/fenxiao/poster')
export const yingxiaoteam = post('/fenxiao/api/fenxiao/team')
export const getyingxiaoBasics = post('/fenxiao/api/config/basics')
export const yingxiaowords = post('/fenxiao/api/config/words')
export const getyingxiaoConfig = post('/fenxiao/api/config/fenxiao')
export const yingxiaoteamnum = post('/fenxiao/api/fenxiao/teamnum')
export const getAgreement = post('/fenxiao/api/config/agreement')
/**
 * Built with `get`: the fields travel as query, and of the caller's options only `custom` reaches
 * the client.
 */
export const getapplyStatus = get('/fenxiao/api/apply/status')
export const getsourceinfo = post('/fenxiao/api/fenxiao/sourceinfo')
export const postapplyfenxiao = post('/fenxiao/api/apply/applyfenxiao')
export const uploadBillbyExcel = post('/api/xxxxxx')
