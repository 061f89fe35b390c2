import { MAP_BASE_API } from '@/config/settings'
import { get, post } from './call'
import type { AppItem, DecorationData, MicroappGroups, MicroappItem, NoticePageData } from './types'

/** The workbench home, the micro-app catalogue and the map service. */

export const banner_index = post<DecorationData>('/api/Diyview/info')
export const notice_index = post<NoticePageData>('/api/Notice/page')
export const App_List = post<AppItem[]>('/api/diyview/applist')
export const appInfoById = post<MicroappItem>('/api/firm/getappdetails')
export const microapp_list = post<MicroappGroups>('/api/diyview/microappList')
export const microapp_setting = post('/api/firm/appsetting')
export const microapp_authConfig = post('/api/firm/applyuserpower')

/** Reverse geocoding; callers send `location` ("lat,lng") and the service `key`. */
export const postitonText = get('/ws/geocoder/v1', 'public', MAP_BASE_API)
