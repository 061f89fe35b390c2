/*
 * Checks the company card's invitation text, the inviter's name on card and poster, the saving of
 * the poster and the scan button. The platform calls are replaced by spies, so the tests judge
 * what was asked of the platform and how often. Toast titles collect in one shared list, emptied
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { freshProcess } from '@/store/testing'
import { Base64 } from '@/utils/base64'
import { companyInvitePayload } from './invitePayload'
import { queueScan } from '@/platform/script/answers'
import { companyPosterLayout, createPosterSaver, inviterLine, scan } from './companyCard'

let toasts: string[]

beforeEach(() => {
  freshProcess()
  toasts = []
  vi.spyOn(platform, 'showToast').mockImplementation(async (a) => void toasts.push(a!.title))
})

/**
 * Real name and nickname differ on purpose, so the expected texts show which of the two was used.
 */
const member = {
  mobile: '13800000001',
  nickname: '演示账号',
  realname: '王小明',
  firmName: '凯维科技有限公司',
  firminfo: { firm_id: 501, firm_name: '凯维科技有限公司' },
}

it.each([
  ['companycard', 'code=13800000001&from=companycard&action=invite&id=501'],
  ['membermanage', 'code=13800000001&from=membermanage&action=invite&id=501'],
] as const)('the %s invitation holds the number, kind, action and company in that order', (from, text) => {
  expect(Base64.decode(companyInvitePayload(member, from))).toBe(text)
})

it('names the inviter by real name on the card, by nickname when there is none, and always by nickname on the poster', () => {
  expect(inviterLine(member)).toBe('王小明邀请你加入企业')
  // An empty real name is falsy, so the line falls through to the nickname.
  expect(inviterLine({ ...member, realname: '' })).toBe('演示账号邀请你加入企业')
  // Keeps the text elements only; an empty array makes flatMap drop the others.
  const texts = companyPosterLayout(member, 'data:qr').elements.flatMap((e) =>
    e.kind === 'text' ? [e.text] : [],
  )
  expect(texts).toEqual(['凯维科技有限公司', '来自用户演示账号邀请', '扫一扫加入企业'])
})

describe('saving the poster', () => {
  // Leaves drawPoster without an answer, so each test must set one before it calls save.
  function saver() {
    const codeImage = vi.fn(async () => 'data:qr')
    const draw = vi.spyOn(platform, 'drawPoster')
    const album = vi
      .spyOn(platform, 'saveImageToPhotosAlbum')
      .mockResolvedValue({ errMsg: 'saveImageToPhotosAlbum:ok' } as never)
    return {
      save: createPosterSaver(codeImage, (p) => companyPosterLayout(member, p)),
      codeImage,
      draw,
      album,
    }
  }

  it('paints once and saves the same poster again on a second save, even one tapped meanwhile', async () => {
    const { save, codeImage, draw, album } = saver()
    draw.mockResolvedValue({ tempFilePath: 'blob:poster-1', errMsg: 'drawPoster:ok' })
    // The second save starts while the first is still painting. Both await the one promise the
    // saver keeps, so the code image and the drawing are requested once, yet each save writes to
    // the album.
    await Promise.all([save(), save()])
    await save()
    expect(codeImage).toHaveBeenCalledTimes(1)
    expect(draw).toHaveBeenCalledTimes(1)
    expect(album.mock.calls.map((c) => c[0])).toEqual(Array(3).fill({ filePath: 'blob:poster-1' }))
    expect(toasts).toEqual(Array(3).fill('保存到相册成功'))
  })

  it('says so when painting fails, saves nothing, and paints afresh at the next save', async () => {
    const { save, draw, album } = saver()
    // A failed painting yields no path, so the saver clears its kept promise. Without that, the
    // next save would await the same failure again.
    draw.mockRejectedValueOnce({ errMsg: 'drawPoster:fail' })
    await save()
    expect(toasts).toEqual(['生成海报失败'])
    expect(album).not.toHaveBeenCalled()
    draw.mockResolvedValueOnce({ tempFilePath: 'blob:poster-2', errMsg: 'drawPoster:ok' })
    await save()
    expect(album).toHaveBeenCalledWith({ filePath: 'blob:poster-2' })
  })

  it('shows nothing when the album refuses the poster', async () => {
    const { save, draw, album } = saver()
    draw.mockResolvedValue({ tempFilePath: 'blob:p', errMsg: 'drawPoster:ok' })
    album.mockRejectedValue({ errMsg: 'saveImageToPhotosAlbum:fail' })
    await save()
    expect(toasts).toEqual([])
  })
})

describe('the scan button', () => {
  // The QR and bar code rows carry this same payload, so only the scan type decides whether a page
  // opens.
  const card = Base64.encode('code=13800000002&from=card&id=10002')

  it.each([
    ['a QR code goes to the payload handler', { scanType: 'QR_CODE', result: card }, 1],
    ['a bar code is left alone', { scanType: 'EAN_13', result: card }, 0],
    ['a cancelled scan does nothing', 'cancel' as const, 0],
  ])('%s', async (_what, answer, opened) => {
    const navigate = vi.spyOn(platform, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never)
    // The answer has to be queued before scan asks the scanner for it.
    queueScan(answer)
    await scan()
    expect(navigate).toHaveBeenCalledTimes(opened)
  })
})
