/*
 * Checks how image paths become full addresses, and that the stored default images go through the
 * same steps. The defaults are written as JSON text under one storage key, and storage is emptied
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { IMG_BASE_API } from '@/config'
import { platform } from '@/platform'
import { getDefaultImage, img } from './imageAddress'

beforeEach(() => localStorage.clear())

describe('img', () => {
  it.each([
    ['', undefined, ''],
    ['a/b.png', undefined, `${IMG_BASE_API}/a/b.png`],
    ['https://cdn.example/x.png', undefined, 'https://cdn.example/x.png'],
    ['a/b.png', { size: 's' }, `${IMG_BASE_API}/a/b_s.png`],
    ['a/b', { size: 's' }, `${IMG_BASE_API}/a/b`],
  ])('img(%s, %o)', (path, options, out) => {
    expect(img(path, options)).toBe(out)
  })

  // getDefaultImage already returns the full address, so handing that back with a size matches the
  // default and skips the suffix; any other path would become g/d_s.png.
  it('gives no size suffix to the default goods image', () => {
    platform.setStorageSync('default_img', JSON.stringify({ default_goods_img: 'g/d.png' }))
    const goods = getDefaultImage().default_goods_img
    expect(goods).toBe(`${IMG_BASE_API}/g/d.png`)
    expect(img(goods, { size: 's' })).toBe(goods)
  })
})

describe('getDefaultImage', () => {
  it('reads the stored defaults through img, or three empty texts', () => {
    expect(getDefaultImage()).toEqual({ default_goods_img: '', default_headimg: '', default_shop_img: '' })
    // default_goods_img is left out on purpose: a missing entry must come out as an empty text.
    platform.setStorageSync(
      'default_img',
      JSON.stringify({ default_headimg: 'h.png', default_shop_img: 'https://x/s.png' }),
    )
    expect(getDefaultImage()).toEqual({
      default_goods_img: '',
      default_headimg: `${IMG_BASE_API}/h.png`,
      default_shop_img: 'https://x/s.png',
    })
  })
})
