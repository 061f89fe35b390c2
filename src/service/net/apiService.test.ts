/*
 * Exercises the endpoint functions end to end against a scripted transport and checks what leaves
 * the app: method, address, body and credentials. Each case calls a function, then reads the
 * recorded requests from `net.sent`, the indicators from `net.loadings`, or the settled promise.
 * The transport is replaced before each case, so `net.sent[0]` is that case's first request, and a
 * case is signed in only if it calls `net.signIn` itself.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { APP_BASE_API } from '@/config'
import { captureLog, scriptTransport, type ScriptedTransport } from '@/service/http/testing'
import { ERP_ACCESS_TOKEN, ERP_BASE_API, ERP_FIRM_ID, ERP_MEMBER_ID, MAP_BASE_API } from '@/config/settings'
import type { RequestOptions } from '@/service/http'
import type { ErpOrderDraft } from '@/erpWire/order'
import * as api from './apiService'

let net: ScriptedTransport
const SESSION = 'session-token-9a8b7c'

beforeEach(() => {
  net = scriptTransport()
})

describe('access kinds', () => {
  it('sends a public call signed out without token, creating `custom` in the caller’s options', async () => {
    const options: RequestOptions = {}
    await api.getVerifyCode({ mobile: '13800000001', keywords: 'REGISTER_CODE', area: '86' }, options)
    // `applyAccess` writes into the record it was given, so the empty `options` comes back as `{
    // custom: { auth: false } }`.
    expect(options.custom).toEqual({ auth: false })
    const url = new URL(net.sent[0].url, 'http://x')
    expect(url.href).toBe(
      new URL(APP_BASE_API + '/api/app/getSms', 'http://x').href.split('?')[0] + url.search,
    )
    // The exact comparison also proves that no `token` parameter was added.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      mobile: '13800000001',
      keywords: 'REGISTER_CODE',
      area: '86',
    })
    expect(net.sent[0].method).toBe('GET')
  })

  it('keeps the caller’s other flags on a public call', async () => {
    net.signIn(SESSION)
    // `custom` already exists here, so `auth: false` is added to it and `loadingMask` survives.
    await api.toLogin({ mobile: '1', password: 'p' }, { custom: { loadingMask: true } })
    // Signed in or not, a public call's body holds just the caller's fields.
    expect(net.sent[0].data).toEqual({ mobile: '1', password: 'p' })
    expect(net.loadings).toEqual([{ title: '加载中', mask: true }])
  })

  it.each([
    ['defaultImg', api.defaultImg, APP_BASE_API + '/api/config/defaultimg'],
    ['getapplyStatus', api.getapplyStatus, APP_BASE_API + '/fenxiao/api/apply/status'],
  ])('puts the session token into the query of %s', async (_name, endpoint, path) => {
    net.signIn(SESSION)
    await endpoint()
    const url = new URL(net.sent[0].url, 'http://x')
    expect([url.origin + url.pathname, url.searchParams.get('token'), net.sent[0].method]).toEqual([
      new URL(path, 'http://x').href,
      SESSION,
      'GET',
    ])
  })

  it('refuses a session endpoint signed out', async () => {
    await expect(api.userInfoConfig({}, { custom: { loading: false } })).rejects.toMatchObject({
      errmsg: '需token授权访问',
    })
    // The refusal comes before the transport is reached, so nothing was recorded.
    expect(net.sent).toHaveLength(0)
  })

  it('sends an ERP call to the ERP address with the ERP token and ids, never the session token', async () => {
    net.signIn(SESSION)
    await api.orgList({ amount: 5 })
    // `erp` spreads the caller's data first and the token and ids after it, so a caller's field of
    // the same name would be overwritten.
    expect(net.sent[0].data).toEqual({
      amount: 5,
      token: ERP_ACCESS_TOKEN,
      firm_id: ERP_FIRM_ID,
      member_id: ERP_MEMBER_ID,
    })
    const order: ErpOrderDraft = { type: 'assetpayment', bucalendar: '2024-03-05', inputlist: [] }
    await api.addPayOrder(order)
    // Index 1, because `orgList` above was the first request.
    const sent = net.sent[1]
    expect(sent.url).toBe(`${ERP_BASE_API}/api/AppTolvex/addpayment`)
    // The order's own fields are not in the body: they travel as JSON text under `form`, next to
    // the token and ids.
    expect(Object.keys(sent.data as object).sort()).toEqual(['firm_id', 'form', 'member_id', 'token'])
    expect(sent.data).toMatchObject({
      token: ERP_ACCESS_TOKEN,
      firm_id: ERP_FIRM_ID,
      member_id: ERP_MEMBER_ID,
    })
    // the filed order carries the same ids, as numbers, ahead of the order's own members
    const form = (sent.data as { form: string }).form
    // Member order is checked through `Object.keys`, since `toEqual` on objects ignores it.
    expect(Object.keys(JSON.parse(form) as object)).toEqual([
      'firm_id',
      'member_id',
      'type',
      'bucalendar',
      'inputlist',
    ])
    // The ids appear twice in different types: as configured in the body, and passed through
    // `Number` by `erpIds` inside the form text.
    expect(JSON.parse(form)).toEqual({
      firm_id: Number(ERP_FIRM_ID),
      member_id: Number(ERP_MEMBER_ID),
      ...order,
    })
    // This content type follows from the `useFormData` flag that `filing` adds to the options.
    expect(sent.header).toMatchObject({ 'Content-Type': 'application/x-www-form-urlencoded' })
    expect(JSON.stringify(sent)).not.toContain(SESSION)
  })

  it('sends an ERP call signed out too', async () => {
    await api.orgList()
    expect(net.sent[0].data).toMatchObject({ token: ERP_ACCESS_TOKEN })
  })

  it('asks the map service at its own address, without the session token, and takes status 0 as success', async () => {
    net.signIn(SESSION)
    net.reply({ status: 0, result: { address: '深圳市' } })
    const reply = await api.postitonText({ location: '22.5,114.0', key: 'k' })
    const url = new URL(net.sent[0].url, 'http://x')
    // Holds while `MAP_BASE_API` is a bare path; with an absolute address `pathname` would leave
    // out the host.
    expect(url.pathname).toBe(`${MAP_BASE_API}/ws/geocoder/v1`)
    expect(url.searchParams.get('token')).toBeNull()
    expect(url.searchParams.get('location')).toBe('22.5,114.0')
    expect(reply).toMatchObject({ status: 0 })
  })
})

describe('addresses', () => {
  // Addresses are compared character by character, including the space that ends the first two.
  // `addPurchaseOrder` is built by `erp()` with its default empty path, which leaves the base
  // alone.
  it.each([
    ['friendInfoDetail', api.friendInfoDetail, APP_BASE_API + '/api/Member/detailinfo '],
    ['friendInfoDetail_public', api.friendInfoDetail_public, APP_BASE_API + '/api/Member/detailpublic '],
    ['yingxiaodetail', api.yingxiaodetail, APP_BASE_API + '/fenxiao/api/fenxiao/detail'],
    ['modifycurrency', api.modifycurrency, APP_BASE_API + '/api/member/modifycurrency'],
    ['addPurchaseOrder', api.addPurchaseOrder, ERP_BASE_API],
  ])('%s posts to its own address', async (_name, endpoint, url) => {
    net.signIn(SESSION)
    await endpoint({})
    expect([net.sent[0].method, net.sent[0].url]).toEqual(['POST', url])
  })
})

describe('secrets', () => {
  it('writes no ERP token, map key or session token to the log', async () => {
    const lines = captureLog()
    net.signIn(SESSION)
    net.reply({ code: 1, message: 'X' })
    // The catch lets the case continue however the call settles, as only the log matters here.
    await api.payerList({ type: 'salevoucher' }).catch(() => undefined)
    net.failNext('request:fail timeout')
    await api.postitonText({ location: '1,2', key: 'map-key-abc' }).catch(() => undefined)
    await api.defaultImg()
    // Without this check an empty log would pass the loop below.
    expect(lines.length).toBeGreaterThan(0)
    for (const secret of [ERP_ACCESS_TOKEN, 'map-key-abc', SESSION]) {
      expect(lines.filter((l) => l.includes(secret))).toEqual([])
    }
  })
})
