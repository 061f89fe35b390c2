import type { DrawPosterArgs, PosterElement } from '@/platform'
import type { MemberRecord } from '@/static/staticData'
import { getQrcodeParamsUrl } from '@/utils/qrPayload'
import { getSercetTel } from '@/utils/text'

/** The personal card: its QR payload and the poster saved to the album, laid out in rpx. */

export const APP_LOGO = '/static/logo.png'

/** What a scanning member's app reads: the number, the kind and the member id, in Base64. */
export function cardPayload(record: MemberRecord): string {
  return getQrcodeParamsUrl({ code: record.mobile ?? '', from: 'card', id: record.id ?? '' })
}

/** The company name for a member of one, else the masked number. */
export function cardSubtitle(record: MemberRecord): string {
  return record.firm_id ? String(record.firmName ?? '') : getSercetTel(record.mobile)
}

/** A code poster: avatar, a bold title with a line under it beside it, then the code and its caption. */
export interface PosterContent {
  avatar: string
  title: string
  subtitle: string
  qrcodePath: string
  caption: string
}

const WIDTH = 750
const EDGE = 40
const AVATAR = 84
const NAME = 32
const NUMBER = 24
const NAME_GAP = 10
const CARD_GAP = 30
const CARD_PADDING = 32
const CARD_WIDTH = 670
const CODE = 606
const CAPTION = 30
const CAPTION_GAP = 10
/** Line height of a text, as a share of its size. */
const LINE = 1.4

export function posterLayout(content: PosterContent): DrawPosterArgs {
  const nameX = EDGE + AVATAR + 20
  const numberY = EDGE + NAME * LINE + NAME_GAP
  const headerBottom = Math.max(EDGE + AVATAR, numberY + NUMBER * LINE)
  const cardY = headerBottom + CARD_GAP
  const codeY = cardY + CARD_PADDING
  const captionY = codeY + CODE + CAPTION_GAP
  const cardBottom = captionY + CAPTION * LINE + CARD_PADDING
  const textWidth = WIDTH - nameX - EDGE
  const elements: PosterElement[] = [
    {
      kind: 'image',
      src: content.avatar || APP_LOGO,
      x: EDGE,
      y: EDGE,
      width: AVATAR,
      height: AVATAR,
      radius: 10,
    },
    {
      kind: 'text',
      text: content.title,
      x: nameX,
      y: EDGE,
      size: NAME,
      color: '#ffffff',
      bold: true,
      maxWidth: textWidth,
    },
    {
      kind: 'text',
      text: content.subtitle,
      x: nameX,
      y: numberY,
      size: NUMBER,
      color: 'rgba(255, 255, 255, 0.7)',
      maxWidth: textWidth,
    },
    {
      kind: 'box',
      x: EDGE,
      y: cardY,
      width: CARD_WIDTH,
      height: cardBottom - cardY,
      color: '#ffffff',
      radius: 16,
      shadow: true,
    },
    {
      kind: 'image',
      src: content.qrcodePath,
      x: EDGE + CARD_PADDING,
      y: codeY,
      width: CODE,
      height: CODE,
      radius: 12,
    },
    {
      kind: 'text',
      text: content.caption,
      x: WIDTH / 2,
      y: captionY,
      size: CAPTION,
      color: '#717071',
      align: 'center',
    },
  ]
  return {
    width: WIDTH,
    height: cardBottom + EDGE,
    background: '#2676fb',
    elements,
    fileType: 'jpg',
    quality: 1,
  }
}
