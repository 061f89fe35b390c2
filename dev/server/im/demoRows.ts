import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { WireConversation, WirePayload } from '../../../src/imWire/protocol'
import { encodePng } from '../marketing/png'
import { storeMedia } from './ops/files'
import type { ImHub } from './hub'
import { groupNotice } from './notices'
import { post } from './post'

/** A message to seed: sent `minutesAgo` by `from`; `payload` may read what earlier rows stored. */
export interface SeedRow {
  minutesAgo: number
  from: string
  conversation: WireConversation
  payload: () => WirePayload
  /** Receives the stored message's uid, for rows that quote it. */
  keep?: (uid: string) => void
  /** Notices are kept but not counted as unread. */
  notice?: boolean
}

const DEMO = '10001'
const ZHANG = '10003'
const SERVICE = 'Vodizavuz'
const PERSIST = 1
const PERSIST_AND_COUNT = 3

const b64 = (value: unknown) => Buffer.from(JSON.stringify(value), 'utf8').toString('base64')
const single = (target: string): WireConversation => ({ type: 0, target, line: 0 })

type Shade = (x: number, y: number) => readonly [number, number, number, number]

/** A PNG painted pixel by pixel (the media server serves no SVG). */
function painted(width: number, height: number, shade: Shade): Buffer {
  const rgba = Buffer.alloc(width * height * 4)
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) rgba.set(shade(x, y), (y * width + x) * 4)
  return encodePng({ width, height, rgba })
}
const inCircle = (x: number, y: number, cx: number, cy: number, r: number) =>
  (x - cx) ** 2 + (y - cy) ** 2 <= r * r

const SITE_PHOTO = painted(400, 300, (x, y) => {
  if (inCircle(x, y, 320, 70, 36)) return [255, 216, 107, 255]
  if (x >= 135 && x < 175 && y >= 160 && y < 220) return [139, 90, 43, 255]
  if (x >= 80 && x < 230 && y >= 110 && y < 220) return [244, 241, 234, 255]
  if (y >= 50 && y < 115 && Math.abs(x - 155) <= ((y - 50) * 85) / 65) return [217, 83, 79, 255]
  return y >= 190 ? [111, 176, 106, 255] : [142, 197, 252, 255]
})
const THUMBS_UP = painted(120, 120, (x, y) => {
  if (!inCircle(x, y, 60, 60, 56)) return [0, 0, 0, 0]
  const eye = inCircle(x, y, 42, 48, 7) || inCircle(x, y, 78, 48, 7)
  const d = Math.hypot(x - 60, y - 56)
  const smile = y > 70 && d >= 24 && d <= 31
  return eye || smile ? [102, 69, 0, 255] : [255, 204, 77, 255]
})
const VIDEO = fileURLToPath(new URL('../fixtures/courseware/product-intro.webm', import.meta.url))
// its first frame, as a phone's picker hands it to the sender
const VIDEO_THUMBNAIL = fileURLToPath(new URL('../fixtures/courseware/product-intro-thumb.jpg', import.meta.url))

function rich(title: string, desc: string, exUrl: string): () => WirePayload {
  return () => ({
    type: 12,
    pushContent: title,
    content: desc,
    binaryContent: b64({ exName: 'page', exUrl }),
  })
}

/**
 * Every kind of row the chat draws, in the demo member's chats: with Zhang Wei the friend
 * notices, a text and its quote, a picture, a sticker, a video and a call; in the project
 * group the notice that Li Na added the member; from customer service rich notices whose
 * details lead to an app page, a web address and the web host.
 */
export function demoRows(hub: ImHub): SeedRow[] {
  let quotedUid = ''
  const media = (bytes: Buffer, type: string) => storeMedia(hub, bytes, type)
  return [
    {
      minutesAgo: 9002,
      from: ZHANG,
      conversation: single(DEMO),
      payload: () => ({ type: 1, searchableContent: '你好，我是张伟，请通过一下好友' }),
    },
    {
      minutesAgo: 9001,
      from: ZHANG,
      conversation: single(DEMO),
      payload: () => ({ type: 93 }),
      notice: true,
    },
    {
      minutesAgo: 9000,
      from: DEMO,
      conversation: single(ZHANG),
      payload: () => ({ type: 92 }),
      notice: true,
    },
    {
      minutesAgo: 96,
      from: ZHANG,
      conversation: single(DEMO),
      payload: () => ({ type: 1, searchableContent: '这是上次项目验收的现场照片' }),
      keep: (uid) => (quotedUid = uid),
    },
    {
      minutesAgo: 95,
      from: ZHANG,
      conversation: single(DEMO),
      payload: () => ({
        type: 3,
        mediaType: 1,
        remoteMediaUrl: media(SITE_PHOTO, 'image/png'),
        content: JSON.stringify({ w: 200, h: 150 }),
      }),
    },
    {
      minutesAgo: 94,
      from: DEMO,
      conversation: single(ZHANG),
      payload: () => ({
        type: 1,
        searchableContent: '照片收到了，很清楚',
        // the quoted uid goes in as a bare integer
        binaryContent: Buffer.from(
          `{"quote":{"u":${quotedUid},"i":"${ZHANG}","n":"张伟","d":"这是上次项目验收的现场照片"}}`,
          'utf8',
        ).toString('base64'),
      }),
    },
    {
      minutesAgo: 93,
      from: ZHANG,
      conversation: single(DEMO),
      payload: () => ({
        type: 7,
        mediaType: 7,
        remoteMediaUrl: media(THUMBS_UP, 'image/png'),
        binaryContent: b64({ x: 120, y: 120 }),
      }),
    },
    {
      minutesAgo: 85,
      from: DEMO,
      conversation: single(ZHANG),
      payload: () => ({
        type: 6,
        mediaType: 3,
        remoteMediaUrl: media(readFileSync(VIDEO), 'video/webm'),
        content: JSON.stringify({ d: 5, duration: 5, w: 640, h: 360 }),
        binaryContent: readFileSync(VIDEO_THUMBNAIL).toString('base64'),
      }),
    },
    {
      minutesAgo: 80,
      from: ZHANG,
      conversation: single(DEMO),
      payload: () => ({
        type: 400,
        content: 'seed-call-1',
        pushContent: '音视频通话邀请',
        binaryContent: b64({ s: 0, a: 1, ts: [DEMO], t: DEMO, ty: 0 }),
      }),
    },
    {
      minutesAgo: 599,
      from: '10002',
      conversation: { type: 1, target: 'g-project-1', line: 0 },
      payload: () => groupNotice(105, { g: 'g-project-1', o: '10002', ms: [DEMO] }),
      notice: true,
    },
    {
      minutesAgo: 202,
      from: SERVICE,
      conversation: single(DEMO),
      payload: rich(
        '企业钱包已开通',
        '您的企业钱包已开通，点击查看余额与账单',
        '/pages/user/services/myWallet',
      ),
    },
    {
      minutesAgo: 201,
      from: SERVICE,
      conversation: single(DEMO),
      payload: rich('新版功能介绍', '了解本月上线的新功能', 'https://kevra.example/guide'),
    },
    {
      minutesAgo: 200,
      from: SERVICE,
      conversation: single(DEMO),
      payload: rich(
        '服务协议更新',
        '请查看更新后的服务协议',
        '/pages/common/webview/webview?path=https://kevra.example/terms',
      ),
    },
  ]
}

/** Posts a seed row at its time. */
export function postSeedRow(hub: ImHub, row: SeedRow, at: number): void {
  const stored = post(hub, row.from, row.conversation, row.payload(), {
    serverTime: at,
    flag: row.notice ? PERSIST : PERSIST_AND_COUNT,
  })
  row.keep?.(stored.uid)
}
