/*
 * Checks that the catalogue puts a reply into its three sections, keeps its lists through late or
 * broken replies, and opens or refuses a tapped entry. The request stub hands out promises that
 * the test settles itself by index, which is how replies can be made to arrive out of order. The
 * sections are compared by the abbr of their apps.
 */
import { describe, expect, it, vi } from 'vitest'
import { settle } from '@/app/testing'
import type { CatalogueDeps } from './catalogue'
import { createCatalogue, APP_CONFIG_PAGE } from './catalogue'

const app = (abbr: string, extra: Record<string, unknown> = {}) => ({
  abbr,
  appName: abbr,
  icon: 'icon-read-fill',
  color: '#2676fb',
  customIcon: '',
  exclusive: 0,
  type: 1,
  sort: 2,
  appblurb: '',
  ...extra,
})

/** Each catalogue request waits until the test answers it. */
function setup() {
  const waiting: Array<{ resolve(v: unknown): void; reject(e: unknown): void }> = []
  const deps = {
    api: { microapp_list: vi.fn(() => new Promise((resolve, reject) => waiting.push({ resolve, reject }))) },
    toastKey: vi.fn(),
    open: vi.fn(),
  }
  const catalogue = createCatalogue(deps as unknown as CatalogueDeps)
  // index counts the requests from 0 in the order they were sent; the wait at the end lets the
  // catalogue's handlers run before anything is compared.
  const answer = async (index: number, data: unknown, fail = false) => {
    if (fail) waiting[index].reject({ code: -1 })
    else waiting[index].resolve({ code: 0, data })
    await settle()
  }
  const names = () =>
    [catalogue.state.itemArr1, catalogue.state.itemArr2, catalogue.state.itemArr3].map((l) =>
      l.map((a) => a.abbr),
    )
  return { ...catalogue, deps, answer, names }
}

const GROUPS = {
  enable: [app('payment')],
  disable: [app('asset', { type: 2 })],
  apply: [app('sales', { type: 0 })],
}

describe('the catalogue lists', () => {
  it('puts the enabled, not-enabled and not-applied apps into their own sections', async () => {
    const { reqMicroappList, answer, names } = setup()
    reqMicroappList()
    await answer(0, GROUPS)
    expect(names()).toEqual([['payment'], ['asset'], ['sales']])
  })

  it('draws the answer to the newest showing when an older one arrives after it', async () => {
    const { reqMicroappList, answer, names } = setup()
    reqMicroappList()
    reqMicroappList()
    // The second request is answered first: its number 2 equals asked, so it is drawn. The first
    // then carries 1 against 2 and is dropped, which leaves warehouse in place.
    await answer(1, { enable: [app('warehouse')], disable: [], apply: [] })
    await answer(0, GROUPS)
    expect(names()).toEqual([['warehouse'], [], []])
  })

  it.each([
    ['a failed request', undefined, true],
    ['a reply without the lists', { enable: [] }, false],
  ])('keeps the lists it had after %s', async (_what, data, fail) => {
    const { reqMicroappList, answer, names } = setup()
    reqMicroappList()
    // Filled first, so that kept lists can be told from lists that were emptied.
    await answer(0, GROUPS)
    reqMicroappList()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // With only enable present, the check on disable fails and none of the three lists is touched,
    // not even the valid one.
    await answer(1, data, fail)
    expect(names()).toEqual([['payment'], ['asset'], ['sales']])
  })
})

describe('a tap on an entry', () => {
  it('opens the settings of the app by its abbr', () => {
    const { AppItemTap, deps } = setup()
    AppItemTap(app('asset', { type: 2 }))
    expect(deps.open).toHaveBeenCalledWith(APP_CONFIG_PAGE, { appid: 'asset' })
  })

  it('refuses an app made for one company, opening nothing', () => {
    const { AppItemTap, deps } = setup()
    AppItemTap(app('guarantee', { exclusive: 1 }))
    expect(deps.toastKey).toHaveBeenCalledWith('microapp.appmanage.5suw5g')
    expect(deps.open).not.toHaveBeenCalled()
  })
})
