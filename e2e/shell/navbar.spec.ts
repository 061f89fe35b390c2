import { expect, test } from '../kits/fixtures'
import { topPage } from '../kits/app'
import type { Locator, Page } from '@playwright/test'

/**
 * The pages' own top bar: the title keeps between the back arrow and the right slot however long it
 * is, and stays centred on a page without the arrow. Measured at the largest font level.
 */

type Hooked = Window & {
  __kevra: { store: { setFontSizeLevel(level: unknown): void }; fontLevels: { name: string }[] }
}

const LARGEST = 'bigking'
const LONG_NAME = '华东区域销售与市场拓展部第二业务组（上海、杭州、南京、苏州、宁波）'

async function useLargestFont(page: Page): Promise<void> {
  await page.evaluate((name) => {
    const hook = (window as unknown as Hooked).__kevra
    hook.store.setFontSizeLevel(hook.fontLevels.find((l) => l.name === name))
  }, LARGEST)
}

async function box(locator: Locator) {
  const found = await locator.boundingBox()
  expect(found, 'drawn').not.toBeNull()
  return found!
}

test('a long title wraps between the back arrow and the right button', async ({ page, signedIn }) => {
  const route = 'pages/user/department/positionManage'
  await signedIn(`${route}?orgid=3&orgname=${encodeURIComponent(LONG_NAME)}`)
  await useLargestFont(page)
  const bar = topPage(page).getByTestId('nav-bar')
  await expect(bar).toHaveText(LONG_NAME)

  const title = await box(bar.locator('h1'))
  const arrow = await box(bar.getByTestId('nav-bar-back'))
  const more = await box(bar.getByLabel('more'))
  const screen = page.viewportSize()!
  expect(title.x).toBeGreaterThanOrEqual(arrow.x + arrow.width)
  expect(title.x + title.width).toBeLessThanOrEqual(more.x)
  expect(more.x + more.width).toBeLessThanOrEqual(screen.width)
  // the whole title is drawn on more than one line, none of it cut at the sides
  const text = await bar.locator('h1').evaluate((el) => ({
    lines: Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)),
    cut: el.scrollWidth > el.clientWidth,
  }))
  expect(text.lines).toBeGreaterThan(1)
  expect(text.cut).toBe(false)
  await page.screenshot({ path: 'test-results/navbar-long-title.png' })
})

const centred = [
  { name: 'the account tab, with neither arrow nor right button', route: 'pages/user/user', title: '我的' },
  { name: 'the contacts tab, with a right button only', route: 'pages/contact/contact', title: '通讯录' },
  {
    name: 'a settings page, with the arrow only',
    route: 'pages/user/department/orgManage',
    title: '部门与职位管理',
  },
]

for (const { name, route, title } of centred) {
  test(`the title stays centred on ${name}`, async ({ page, signedIn }) => {
    await signedIn(route)
    await useLargestFont(page)
    const bar = topPage(page).getByTestId('nav-bar')
    const heading = bar.locator('h1')
    await expect(heading).toHaveText(title)
    // the text itself, not the box it is centred in
    const drawn = await heading.evaluate((el) => {
      const range = document.createRange()
      range.selectNodeContents(el)
      const r = range.getBoundingClientRect()
      return r.x + r.width / 2
    })
    const whole = await box(bar)
    expect(Math.abs(drawn - (whole.x + whole.width / 2))).toBeLessThan(1)
  })
}
