import type { Browser, Page } from '@playwright/test'
import { median } from './stats.ts'
import { signIn, storeSession, type Account } from './session.ts'

/**
 * The chat screen: with 3,000 conversations in the member's list, the median time from a
 * tap on a row to the chat's newest page drawn, against a bare page of the same stack
 * drawing a page of rows on a tap; then the frame times of scrolling a chat of 100,000
 * messages, against the idle frame time of the same page. It runs on the tests' build,
 * whose hooks fill the chat's list.
 */

const TAPS = 15
const CONVERSATIONS = 3_000
const CHAT_MESSAGES = 40
const LISTED_MESSAGES = 100_000
const SCROLL_FRAMES = 240
const SCROLL_STEP_PX = 1_200
const AIM_MS = 100
// Zhang Wei, whose list the bench fills (no other measurement uses him)
const MEMBER: Account = { mobile: '13800000003', password: 'kevra123' }
const MEMBER_ID = '10003'
const PEERS = ['10001', '10002']
const NEWEST_TEXT = `第${CHAT_MESSAGES}条`

const ms = (n: number) => `${n.toFixed(1)} ms`

async function fill(standInUrl: string, body: Record<string, unknown>): Promise<void> {
  const res = await fetch(new URL('__im/fill', standInUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  if (!res.ok) throw new Error(`fill failed: ${res.status}`)
}

/**
 * In the page: clicks the element and answers the milliseconds from the tap to the first
 * frame in which `drawn` holds (checked at each frame, before it is painted).
 */
function tapUntilDrawn(page: Page, selector: string, drawn: string): Promise<number> {
  // written as text: the bundler's helpers for named functions do not exist in the page
  return page.evaluate(`new Promise((resolve, reject) => {
    const target = document.querySelector(${JSON.stringify(selector)})
    if (!target) return reject(new Error('nothing to tap'))
    const start = performance.now()
    target.click()
    const frame = () => {
      if (${drawn}) return resolve(performance.now() - start)
      if (performance.now() - start > 10000) return reject(new Error('never drawn'))
      requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  })`)
}

// the chat on top with its newest text within the window
const CHAT_DRAWN = `[...document.querySelectorAll('[data-top] [data-testid="message-text"]')].some((el) => {
  const box = el.getBoundingClientRect()
  return el.textContent === ${JSON.stringify(NEWEST_TEXT)} && box.top >= 0 && box.bottom <= innerHeight
})`

async function appTaps(browser: Browser, appUrl: string): Promise<{ taps: number[]; frames: FrameFigures }> {
  const session = await signIn(appUrl, MEMBER)
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
  try {
    const page = await context.newPage()
    await page.addInitScript(() => {
      ;(window as { __KEVRA_SCRIPT__?: object }).__KEVRA_SCRIPT__ = {}
    })
    await page.addInitScript(storeSession, session)
    await page.goto(appUrl)
    await page.waitForFunction(
      (count) => {
        const store = (
          window as unknown as { __kevra?: { store: { conversation: { conversationInfoList: unknown[] } } } }
        ).__kevra?.store
        return (store?.conversation.conversationInfoList.length ?? 0) >= count
      },
      CONVERSATIONS,
      { timeout: 60_000 },
    )
    await page.getByTestId('tab-bar').getByRole('tab', { name: '消息' }).click()
    const samples: number[] = []
    // one warm-up tap on each, then taps taking turns, so each tap enters a chat afresh
    for (let i = 0; i < TAPS + PEERS.length; i++) {
      const peer = PEERS[i % PEERS.length]
      const row = `[data-top] [data-testid="conversation-row"][data-target="${peer}"]`
      await page.locator(row).waitFor()
      const took = await tapUntilDrawn(page, row, CHAT_DRAWN)
      if (i >= PEERS.length) samples.push(took)
      await page.locator('[data-top] [data-testid="nav-bar-back"]').click()
      await page.locator('[data-top][data-route="pages/message/message"]').waitFor()
    }
    const frames = await scrollFrames(page)
    await page.goto('about:blank')
    return { taps: samples, frames }
  } finally {
    await context.close()
  }
}

async function bareTaps(browser: Browser, bareUrl: string): Promise<number[]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
  try {
    const page = await context.newPage()
    const samples: number[] = []
    for (let i = 0; i < TAPS + 1; i++) {
      await page.goto(`${bareUrl}#nav`)
      await page.locator('#open').waitFor()
      const took = await tapUntilDrawn(page, '#open', `document.querySelectorAll('.row').length === 20`)
      if (i > 0) samples.push(took)
    }
    return samples
  } finally {
    await context.close()
  }
}

interface FrameFigures {
  idle: number[]
  scrolling: number[]
  mostRows: number
}

/** Opens a chat, lists 100,000 messages in it and scrolls from its end towards its start, a step a frame. */
async function scrollFrames(page: Page): Promise<FrameFigures> {
  await page.locator(`[data-top] [data-testid="conversation-row"][data-target="${PEERS[0]}"]`).click()
  await page.locator('[data-top] [data-testid="message-list"]').waitFor()
  return page.evaluate(`new Promise((resolve) => {
    const { conversation } = window.__kevra.store
    const base = conversation.currentConversationMessageList.at(-1)
    const start = Date.now() - ${LISTED_MESSAGES} * 60000
    conversation.currentConversationMessageList = Array.from({ length: ${LISTED_MESSAGES} }, (_, i) =>
      Object.assign(Object.create(Object.getPrototypeOf(base)), base, {
        messageId: 20000000 + i,
        timestamp: start + i * 60000,
      }),
    )
    const list = document.querySelector('[data-top] [data-testid="message-list"]')
    const idle = []
    const scrolling = []
    let mostRows = 0
    let last = 0
    let frame = 0
    const tick = (now) => {
      if (last) (frame <= 60 ? idle : scrolling).push(now - last)
      last = now
      frame++
      if (frame === 60) list.scrollTop = list.scrollHeight
      if (frame > 60) list.scrollTop = Math.max(0, list.scrollTop - ${SCROLL_STEP_PX})
      mostRows = Math.max(mostRows, list.querySelectorAll('[data-testid="message-row"]').length)
      if (frame < 60 + ${SCROLL_FRAMES}) requestAnimationFrame(tick)
      else resolve({ idle, scrolling, mostRows })
    }
    requestAnimationFrame(tick)
  })`)
}

const percentile = (values: number[], share: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * share))] ?? 0

export async function chatBench(browser: Browser, standInUrl: string, appUrl: string, bareUrl: string) {
  await fill(standInUrl, { member: MEMBER_ID, peers: CONVERSATIONS })
  for (const peer of PEERS) await fill(standInUrl, { member: MEMBER_ID, to: peer, count: CHAT_MESSAGES })
  const bare = await bareTaps(browser, bareUrl)
  const { taps: app, frames } = await appTaps(browser, appUrl)
  console.log(`\nChat screen (CPU slowdown 1x, ${TAPS} taps each)`)
  console.log(`  bare page: tap to a page of 20 rows drawn (median):  ${ms(median(bare))}`)
  console.log(
    `  tap on a row of ${CONVERSATIONS.toLocaleString('en')} conversations to the chat's newest page drawn (median): ` +
      `${ms(median(app))} (aim: under ${AIM_MS} ms), ${(median(app) / median(bare)).toFixed(2)} of the bare page's`,
  )
  const { idle, scrolling, mostRows } = frames
  console.log(
    `  scrolling ${LISTED_MESSAGES.toLocaleString('en')} listed messages, ${SCROLL_STEP_PX} px a frame over ${SCROLL_FRAMES} frames: ` +
      `frame time median ${ms(median(scrolling))}, 95th percentile ${ms(percentile(scrolling, 0.95))}, ` +
      `longest ${ms(Math.max(...scrolling))}; idle frame median ${ms(median(idle))}; at most ${mostRows} rows in the page`,
  )
}
