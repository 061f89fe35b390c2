/*
 * Turns texts and picture paths into a drawing description: page size, background and a list of
 * boxes, images and texts. Vertical positions form a chain in which a block starts from the edge
 * of the one above, so a changed constant moves everything below it and the page height too. The
 * function draws nothing itself and passes the content on unchecked.
 */
import type { DrawPosterArgs } from '@/platform'

/** The receipt code poster saved to the album, laid out in rpx on a 750-wide page. */

export interface ReceiptPosterContent {
  logo: string
  heading: string
  /**
   * Must name a finished drawing: useReceiptCode keeps its path empty while a changed code is
   * undrawn.
   */
  qrcodePath: string
  /** The nickname with the masked number in round brackets. */
  payee: string
  caption: string
}

const WIDTH = 750
const BOTTOM = 40
const BLOCK_PADDING = 50
const LOGO = 100
const HEADING = 60
/**
 * Centres the card: (750 - 560) / 2 = 95, so a new card width needs a new value here.
 */
const CARD_X = 95
const CARD_WIDTH = 560
const CARD_GAP = 30
const CARD_PADDING = 20
const CODE = 520
const NAME = 32
const NAME_GAP = 16
const CAPTION_GAP = 30
const CAPTION = 50
/** Line height of a text, as a share of its size. */
const LINE = 1.4

export function receiptPosterLayout(content: ReceiptPosterContent): DrawPosterArgs {
  // Gives 100 + 100 + 20 + 84 = 304. The bare 20 between logo and heading is repeated in the
  // heading's y; change both together.
  const blockHeight = BLOCK_PADDING * 2 + LOGO + 20 + HEADING * LINE
  const cardY = blockHeight + CARD_GAP
  const codeY = cardY + CARD_PADDING
  const nameY = codeY + CODE + NAME_GAP
  // Leaves room for one line of payee: 890 + 44.8 + 20 = 954.8.
  const cardBottom = nameY + NAME * LINE + CARD_PADDING
  const captionY = cardBottom + CAPTION_GAP
  const height = captionY + CAPTION * LINE + BOTTOM
  return {
    width: WIDTH,
    height,
    background: '#2676fb',
    fileType: 'jpg',
    quality: 1,
    elements: [
      { kind: 'box', x: 0, y: 0, width: WIDTH, height: blockHeight, color: '#ffffff' },
      {
        kind: 'image',
        src: content.logo,
        x: (WIDTH - LOGO) / 2,
        y: BLOCK_PADDING,
        width: LOGO,
        height: LOGO,
        radius: 10,
      },
      {
        kind: 'text',
        text: content.heading,
        x: WIDTH / 2,
        y: BLOCK_PADDING + LOGO + 20,
        size: HEADING,
        color: '#1f2329',
        bold: true,
        align: 'center',
      },
      {
        kind: 'box',
        x: CARD_X,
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
        x: CARD_X + CARD_PADDING,
        y: codeY,
        width: CODE,
        height: CODE,
        radius: 12,
      },
      {
        kind: 'text',
        text: content.payee,
        x: WIDTH / 2,
        y: nameY,
        size: NAME,
        color: '#000000',
        align: 'center',
        maxWidth: CODE,
      },
      {
        kind: 'text',
        text: content.caption,
        x: WIDTH / 2,
        y: captionY,
        size: CAPTION,
        color: '#ffffff',
        align: 'center',
      },
    ],
  }
}
