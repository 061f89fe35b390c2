/*
 * Runs the company form against a scripted transport: replies are queued in the order the form
 * will ask for them, and the requests it made are read back afterwards. The mode, the request body
 * and the field rules are also tested on their own. Leaving the page is followed through one
 * shared list, written by both the channel's emit and the replaced navigateBack, so a test can
 * check which came first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { scriptTransport, type ScriptedTransport } from '@/service/http/testing'
import { freshProcess } from '@/store/testing'
import { useRootStore } from '@/store'
import { judge } from '@/components/k-popupInput/formRules'
import type { EventChannel } from '@/platform/pageStack'
import { formBody, modeOf, useCompanyForm } from './companyForm'
import { defaultModel, rules } from './static'

let net: ScriptedTransport
let channel: EventChannel & { emit: ReturnType<typeof vi.fn> }
let order: string[]

const OK = { code: 0, message: 'SUCCESS', data: null }

beforeEach(() => {
  freshProcess()
  net = scriptTransport()
  net.signIn('t-1')
  order = []
  channel = { emit: vi.fn(() => void order.push('emit')), on: vi.fn(), once: vi.fn(), off: vi.fn() }
  vi.spyOn(platform, 'navigateBack').mockImplementation(async () => {
    // The token is read at the moment of going back, so leaving before the refreshed token is
    // stored would record a different text.
    order.push(`back with ${useRootStore().token || 'no token'}`)
    return { errMsg: 'navigateBack:ok' }
  })
})
// Restores the real timers even when the test that fakes setTimeout fails halfway.
afterEach(() => vi.useRealTimers())

/**
 * Keeps only the endpoint after "/api/", so the checks don't depend on the host.
 */
const paths = () => net.sent.map((r) => String(r.url).split('/api/')[1])

/** A form filled as a recognised licence and the member leave it. */
function filled(form: ReturnType<typeof useCompanyForm>) {
  // Writes straight into the reactive model, so filling the form sends no request and uses up no
  // queued reply.
  Object.assign(form.model, {
    uploadImg1: 'http://img/licence.png',
    firm_name: '星辰数字科技有限公司',
    stock: 1,
    firm_address: '上海市浦东新区张江路88号',
    creditCode: '91310115MA1K4X7Y2B',
    admin_name: '王小明',
    mobile: '13800000001',
    areacode: '86',
  })
  return form
}

describe('the form mode', () => {
  it.each([
    ['add', 'add', 'company.companyadd.vki035'],
    ['apply', 'add', 'company.companyadd.vki035'],
    ['edit', 'edit', 'company.companyadd.x5b907'],
    ['other', 'add', ''],
    [undefined, 'add', ''],
  ])('action %s opens the form to %s', (action, mode, titleKey) => {
    // An unknown or absent action still opens an add form, but with an empty title key.
    expect(modeOf(action)).toEqual({ mode, titleKey })
  })
})

describe('the company form body', () => {
  it('sends the fields in the server order, leaving out services and region the model lacks', () => {
    const model = {
      ...defaultModel(),
      firm_name: 'A公司名称',
      areacode: '86',
      creditCode: 'C',
      uploadImg1: 'L',
    }
    // Entries are compared as a list because toEqual ignores key order on plain objects. The
    // services and region keys must be absent altogether, not present with an undefined value.
    expect(Object.entries(formBody(model))).toEqual([
      ['firm_id', ''],
      ['name', 'A公司名称'],
      ['mobile', ''],
      ['mobile_cornet', ''],
      ['admin_name', ''],
      ['stock', ''],
      ['firm_address', ''],
      ['mobile_area', '86'],
      ['credit_code', 'C'],
      ['blimg', 'L'],
    ])
    const loaded = { ...model, firm_id: 502, firm_service: [{ name: 'x' }], area: '310115' }
    // Once the model holds them, both optional keys take their place between the equity method and
    // the address, not at the end.
    expect(Object.keys(formBody(loaded))).toEqual([
      'firm_id',
      'name',
      'mobile',
      'mobile_cornet',
      'admin_name',
      'stock',
      'firm_service',
      'area',
      'firm_address',
      'mobile_area',
      'credit_code',
      'blimg',
    ])
  })
})

describe('the company form rules', () => {
  // Runs the value through every rule of the field and gathers the message of each one that fails,
  // so an expected list also proves that no other rule complained.
  const failures = async (field: keyof ReturnType<typeof rules>, value: unknown) => {
    const out: string[] = []
    for (const rule of rules()[field]) if ((await judge(rule, value)) !== true) out.push(rule.message ?? '')
    return out
  }

  // The rows stand on both sides of each limit: 3 characters fail and 4 pass, 25 pass and 26 fail.
  // The empty name gives only the "required" message, so the length rule must let it through.
  it.each([
    ['', ['请填写名称']],
    ['星辰数', ['名称长度在4到25个字符']],
    ['星辰数字', []],
    ['星'.repeat(25), []],
    ['星'.repeat(26), ['名称长度在4到25个字符']],
  ])('judges the company name %j', async (name, messages) => {
    expect(await failures('firm_name', name)).toEqual(messages)
  })

  it.each([
    ['', ['请填写手机号码']],
    ['12345', ['手机号码不正确']],
    ['13800000001', []],
  ])('judges the mobile number %j', async (mobile, messages) => {
    expect(await failures('mobile', mobile)).toEqual(messages)
  })

  it('asks for an equity method until one is chosen', async () => {
    expect(await failures('stock', '')).toEqual(['请选择股权方式'])
    expect(await failures('stock', 2)).toEqual([])
  })
})

describe('loading the form', () => {
  it('takes every field of the company and its credit code, and the service options', async () => {
    const form = useCompanyForm(channel)
    // The company's reply is queued first because load starts that request before the one for the
    // services, although both then run side by side.
    net.reply({
      code: 0,
      message: 'SUCCESS',
      data: { firm_id: 502, firm_name: '凯维创投', credit_code: 'CC', stock: 2, area: '310115' },
    })
    net.reply({ code: 0, message: 'SUCCESS', data: [{ id: 1, name: '考勤打卡' }] })
    expect(await form.load({ action: 'edit', firm_id: '502' })).toBe('company.companyadd.x5b907')
    expect(paths()).toEqual(['firm/firminfo', 'firm/serviceList'])
    // The id goes out as the query's string, while the model afterwards holds the number from the
    // reply.
    expect(net.sent[0].data).toMatchObject({ firm_id: '502' })
    // The reply spells the credit code credit_code, but the body is built from creditCode, so
    // loading has to copy it across.
    expect(form.model).toMatchObject({
      firm_id: 502,
      firm_name: '凯维创投',
      creditCode: 'CC',
      stock: 2,
      uploadImg1: '',
    })
    // The row came without a checked flag; anything but a literal true becomes false.
    expect(form.services.value).toEqual([{ id: 1, name: '考勤打卡', checked: false }])
    // The region has no input among the form's rows. It reaches the model from the loaded company
    // and must go back with the edit.
    expect(formBody(form.model).area).toBe('310115')
  })
})

describe('licence recognition', () => {
  const licence = {
    Credit_Code: 'CC-1',
    legal_person: '王小明',
    address: '张江路88号',
    corporate_name: '星辰数字科技',
  }

  it('fills four fields from a read licence', async () => {
    const form = useCompanyForm(channel)
    net.reply({ code: 0, message: 'SUCCESS', data: licence })
    expect(await form.recognise('http://img/l.png')).toBe('filled')
    expect(net.sent[0].data).toMatchObject({ imgurl: 'http://img/l.png' })
    expect(form.model).toMatchObject({
      uploadImg1: 'http://img/l.png',
      creditCode: 'CC-1',
      admin_name: '王小明',
      firm_address: '张江路88号',
      firm_name: '星辰数字科技',
    })
  })

  it('shows the reason of a negative code and leaves the credit code empty', async () => {
    const form = useCompanyForm(channel)
    // This negative code comes back as an ordinary reply, which recognise judges itself. The toast
    // shows message and not msg, hence the two different texts.
    net.reply({ code: -1, msg: 'success', message: '未识别到营业执照', data: null })
    expect(await form.recognise('http://img/cat.png')).toBe('refused')
    expect(net.toasts).toEqual(['未识别到营业执照'])
    expect(form.model.creditCode).toBe('')
  })

  it('forgets the image of a failed call and says to upload again', async () => {
    const form = useCompanyForm(channel)
    // Stands for a name typed beforehand: a failed call may clear the image path but must leave
    // the other fields alone.
    form.model.admin_name = '李娜'
    // Unlike the -1 above, this code ends in the catch branch, so the outcome is "failed" and the
    // image path is dropped.
    net.reply({ code: -10005, message: 'PARAM_ERROR', data: null })
    expect(await form.recognise('http://img/l.png')).toBe('failed')
    // Looks at the last toast only, since the request pipeline may have shown its own before it.
    expect(net.toasts.at(-1)).toBe('识别失败，请重新上传')
    expect(form.model).toMatchObject({ uploadImg1: '', admin_name: '李娜' })
  })

  it('sends nothing without a successful upload', async () => {
    expect(await useCompanyForm(channel).recognise(undefined)).toBe('ignored')
    expect(net.sent).toHaveLength(0)
  })
})

describe('submitting', () => {
  it('stores a new token before it leaves an added company, and sends no second add', async () => {
    const form = filled(useCompanyForm(channel))
    // The first reply answers the add, the second the token refresh that follows it.
    net.reply(OK)
    net.reply({ code: 0, message: 'SUCCESS', data: { token: 'fresh' } })
    await form.submit()
    await form.submit()
    await flushPromises()
    expect(paths()).toEqual(['firm/addfirm', 'app/reftoken'])
    expect(net.toasts).toEqual(['操作成功'])
    expect(order).toEqual(['back with fresh'])
    expect(form.done.value).toBe(true)
    // Only an edit hands its reply to the opener; an add just goes back.
    expect(channel.emit).not.toHaveBeenCalled()
  })

  // The second column holds functions because the table is built before beforeEach creates the
  // transport. In both cases the token stays empty, so the form goes back without storing one; the
  // company already exists and must not be added twice.
  it.each([
    ['no token', () => net.reply({ code: 0, message: 'SUCCESS', data: {} })],
    ['a failed refresh', () => net.failNext('request:fail')],
  ])('leaves after an add whose refresh brings %s, and a second tap adds nothing', async (_case, refresh) => {
    const form = filled(useCompanyForm(channel))
    net.reply(OK)
    refresh()
    await form.submit()
    await flushPromises()
    await form.submit()
    expect(paths()).toEqual(['firm/addfirm', 'app/reftoken'])
    expect(order).toEqual(['back with no token'])
  })

  it('sends one add for two quick taps', async () => {
    const form = filled(useCompanyForm(channel))
    // Both calls start before the first is answered, so here the done flag cannot yet be what
    // stops the second.
    await Promise.all([form.submit(), form.submit()])
    expect(paths().filter((p) => p === 'firm/addfirm')).toHaveLength(1)
  })

  it('stays open and submittable after a refused add', async () => {
    const form = filled(useCompanyForm(channel))
    // A code other than 0 makes send return before it sets done, which keeps the form open for
    // another try.
    net.reply({ code: 3, message: 'SUCCESS', data: null })
    await form.submit()
    expect(form.done.value).toBe(false)
    expect(order).toEqual([])
    await form.submit()
    // Takes the first two requests only, because an accepted second add would go on to ask for a
    // token.
    expect(paths().slice(0, 2)).toEqual(['firm/addfirm', 'firm/addfirm'])
  })

  it('hands an edit reply to the opener 500 ms after the toast, then goes back', async () => {
    // Fakes setTimeout alone, so promises settle as usual while the delay is stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const form = filled(useCompanyForm(channel))
    // Answers the service list. With no firm_id in the query no company is requested, and load is
    // called here just to switch the form to edit.
    net.reply({ code: 0, message: 'SUCCESS', data: [] })
    await form.load({ action: 'edit' })
    const reply = { code: 0, message: 'SUCCESS', data: { firm_id: 502 } }
    net.reply(reply)
    await form.submit()
    expect(paths().at(-1)).toBe('firm/editFirm')
    expect(net.toasts).toEqual(['操作成功'])
    // At 499 ms nothing may have been emitted; the one further millisecond completes the 500.
    vi.advanceTimersByTime(499)
    expect(channel.emit).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(channel.emit).toHaveBeenCalledWith('openedPageEvent', { data: reply })
    // The opener gets the reply before the page goes back.
    expect(order).toEqual(['emit', 'back with no token'])
  })
})
