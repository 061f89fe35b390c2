import { requestClient, type ApiReply, type RequestData, type RequestOptions } from '@/service/http'
import { ERP_ACCESS_TOKEN, ERP_BASE_API, ERP_FIRM_ID, ERP_MEMBER_ID } from '@/config/settings'
import type { ErpIds } from '@/erpWire/order'

/**
 * Builders of endpoint functions: each fixes the method, the address and the
 * access kind; the request pipeline does the rest.
 */

/** session: needs the session token; public: sends none; erp: sends the ERP access token and ids instead. */
export type Access = 'session' | 'public' | 'erp'

/** An endpoint function: resolves with the reply body, rejects with the body, refusal or failure record. */
export type Endpoint<Data = unknown> = <T = Data>(
  data?: RequestData,
  options?: RequestOptions,
) => Promise<ApiReply<T>>

/** Marks the caller's own options record, as callers may read it back. */
function applyAccess(options: RequestOptions, access: Access): RequestOptions {
  if (access === 'session') return options
  options.custom = options.custom ?? {}
  options.custom.auth = false
  return options
}

// the interceptors make the client resolve with the body, not axios's response record
function send<T>(config: RequestOptions): Promise<ApiReply<T>> {
  return requestClient().then((http) => http.request(config))
}

/** A POST on the application server; the whole options record goes to the client. */
export function post<Data = unknown>(path: string, access: Access = 'session'): Endpoint<Data> {
  return <T>(data: RequestData = {}, options: RequestOptions = {}) =>
    send<T>({ ...applyAccess(options, access), method: 'POST', url: path, data })
}

/** A GET; the fields travel as query, and only the options' `custom` goes to the client. */
export function get<Data = unknown>(path: string, access: Access = 'session', base?: string): Endpoint<Data> {
  return <T>(data: RequestData = {}, options: RequestOptions = {}) => {
    const { custom } = applyAccess(options, access)
    const config: RequestOptions = { method: 'GET', url: path, params: data, custom }
    if (base !== undefined) return send<T>({ ...config, baseURL: '', url: base + path })
    return send<T>(config)
  }
}

/** The ERP ids as the ERP server's filed orders carry them: numbers. */
export function erpIds(): ErpIds {
  return { firm_id: Number(ERP_FIRM_ID), member_id: Number(ERP_MEMBER_ID) }
}

/**
 * A POST on the ERP server: the complete address, used unchanged. It carries the ERP
 * access token and ids (the only place that reads them) and never the session token.
 */
export function erp<Data = unknown>(path = ''): Endpoint<Data> {
  return <T>(data: RequestData = {}, options: RequestOptions = {}) =>
    send<T>({
      ...applyAccess(options, 'erp'),
      method: 'POST',
      baseURL: '',
      url: ERP_BASE_API + path,
      data: { ...data, token: ERP_ACCESS_TOKEN, firm_id: ERP_FIRM_ID, member_id: ERP_MEMBER_ID },
    })
}
