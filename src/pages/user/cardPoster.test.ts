/*
 * Checks the personal card's three parts: the Base64 payload in its QR code, the subtitle under
 * the name, and the poster's measurements. The layout is compared by relations between elements,
 * such as code to card and card to poster edge, so most sizes can change without touching the
 * cases.
 */
import { describe, expect, it } from 'vitest'
import { Base64 } from '@/utils/base64'
import { APP_LOGO, cardPayload, cardSubtitle, posterLayout } from './cardPoster'

describe('the card payload', () => {
  it('is the Base64 of the number, the kind and the id in that order, unescaped', () => {
    // Decoding shows the field order and that "&" and "=" stay as they are.
    expect(Base64.decode(cardPayload({ mobile: '123', id: 42 }))).toBe('code=123&from=card&id=42')
    expect(cardPayload({ mobile: '13800000001', id: 10001 })).toBe(
      btoa('code=13800000001&from=card&id=10001'),
    )
  })
})

describe('the card subtitle', () => {
  it.each([
    [{ firm_id: 501, firmName: '凯维科技有限公司', mobile: '13800000001' }, '凯维科技有限公司'],
    [{ firm_id: 0, firmName: '', mobile: '13800000001' }, '138****0001'],
    [{ mobile: '' }, '-'],
  ])('for %j is %j', (record, expected) => {
    expect(cardSubtitle(record)).toBe(expected)
  })
})

describe('the poster', () => {
  const content = {
    avatar: '',
    title: '演示账号',
    subtitle: '138****0001',
    qrcodePath: 'data:qr',
    caption: '扫一扫',
  }

  it('is a 750-wide JPEG at quality 1 whose card holds the code and ends 40 above the bottom', () => {
    const poster = posterLayout(content)
    expect(poster).toMatchObject({ width: 750, background: '#2676fb', fileType: 'jpg', quality: 1 })
    const card = poster.elements.find((e) => e.kind === 'box')!
    const code = poster.elements.find((e) => e.kind === 'image' && e.src === 'data:qr')!
    // 72 is the 40 edge plus the card's padding of 32; 606 plus that padding on both sides makes
    // the card's 670.
    expect(code).toMatchObject({ x: 72, width: 606, height: 606 })
    expect(code.y).toBe(card.y + 32)
    expect(card.y + (card.kind === 'box' ? card.height : 0)).toBe(poster.height - 40)
  })

  it('shows the app logo for a member without an avatar', () => {
    // The avatar has to stay the first element, as it is found by index.
    expect(posterLayout(content).elements[0]).toMatchObject({ kind: 'image', src: APP_LOGO })
    expect(posterLayout({ ...content, avatar: 'http://a/b.png' }).elements[0]).toMatchObject({
      src: 'http://a/b.png',
    })
  })
})
