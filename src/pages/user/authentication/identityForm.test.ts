/*
 * Walks the identity form through its steps with a scripted recognition call: choose a type, read
 * the photos, ask missingStep what is still lacking, build the request. The cases centre on one
 * rule, that a photo path and the fields read from it are kept or dropped together. They therefore
 * look at the visible model, at idcardOcr behind it, and at the request, which takes its personal
 * fields from idcardOcr.
 */
import { describe, expect, it, vi } from 'vitest'
import { useIdentityForm, type OcrCall } from './identityForm'

const ID_CARD = { label: '中国身份证', value: 2 }
const TAIWAN_CARD = { label: '台湾身份证', value: 1 }
const FRONT = { code: 0, data: { realname: '张伟', gender: '男', ID_number: '110101199003074518' } }
const BACK = { code: 0, data: { ID_POV: '2019.05.20-2039.05.20' } }

/**
 * Replies are used up in call order, one per recognise; an Error stands for a rejected call. The
 * promise is made inside the mock, so a rejection does not exist before the form awaits it.
 */
function formWith(...replies: unknown[]) {
  const ocr = vi.fn<OcrCall>()
  for (const reply of replies)
    ocr.mockImplementationOnce(() =>
      reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply as never),
    )
  return { ocr, ...useIdentityForm(ocr) }
}

describe('the identity form', () => {
  it('sends what recognition read, whatever gender the picker chose', async () => {
    const form = formWith(FRONT, BACK)
    form.chooseType(ID_CARD)
    await form.recognise('front', 'img/front.png')
    await form.recognise('back', 'img/back.png')
    expect(form.ocr).toHaveBeenCalledWith({ idtype: 'front', id: 2, imgurl: 'img/front.png' })
    // Changes the visible field alone; the request still says "男", as idcardOcr keeps what the
    // photo gave.
    form.model.sex = '女'
    expect(form.missingStep()).toBe('')
    expect(form.request()).toEqual({
      realname: '张伟',
      ID_number: '110101199003074518',
      ID_POV: '2019.05.20-2039.05.20',
      gender: '男',
      ID_type: 2,
      auth_front: 'img/front.png',
      auth_back: 'img/back.png',
    })
  })

  it('forgets the photos and what was read from them on a type change', async () => {
    const form = formWith(FRONT, BACK)
    form.chooseType(ID_CARD)
    await form.recognise('front', 'img/front.png')
    await form.recognise('back', 'img/back.png')
    form.chooseType(TAIWAN_CARD)
    expect(form.model).toMatchObject({
      idCardImg_front: '',
      idCardImg_back: '',
      realname: '',
      usefulDate: '',
    })
    // Leftovers here would reach the request even with the visible fields blank.
    expect(form.model.idcardOcr).toEqual({})
    expect(form.missingStep()).toBe('user.authentication.2sdd5r')
  })

  it('sends no photo and no fields of an earlier one after a failed recognition', async () => {
    const form = formWith(FRONT, new Error('refused'))
    form.chooseType(ID_CARD)
    await form.recognise('front', 'img/first.png')
    // The first photo's fields go as soon as the second is taken; the rejection then removes the
    // second path too, as the type is still the same.
    expect(await form.recognise('front', 'img/second.png')).toEqual({ outcome: 'failed' })
    expect(form.model).toMatchObject({ idCardImg_front: '', realname: '', sex: '', idCard: '' })
    expect(form.request()).toMatchObject({ realname: '', ID_number: '', gender: '', auth_front: '' })
  })

  it('keeps the photo but fills nothing when the reply has a negative code', async () => {
    // The code is below 0, so reading stops before any field is filled, and the text handed on is
    // message, not msg.
    const form = formWith({ code: -1, msg: 'success', message: '证件照片模糊' })
    form.chooseType(ID_CARD)
    expect(await form.recognise('front', 'img/blurry.png')).toEqual({
      outcome: 'unread',
      message: '证件照片模糊',
    })
    expect(form.model).toMatchObject({ idCardImg_front: 'img/blurry.png', realname: '', idCard: '' })
  })

  // Each row fails one check made before the form is touched: an empty type, type 101, and a back
  // photo for type 1, where just type 2 has a back.
  it.each([
    ['no type', undefined, 'front'],
    ['the type "other"', { label: '其他', value: 101 }, 'front'],
    ['a back photo of a type without one', TAIWAN_CARD, 'back'],
  ] as const)('reads nothing for %s', async (_name, type, side) => {
    const form = formWith()
    if (type) form.chooseType(type)
    expect(await form.recognise(side, 'img/x.png')).toEqual({ outcome: 'ignored' })
    expect(form.ocr).not.toHaveBeenCalled()
  })

  it('asks for the type, then the front, then the back', async () => {
    const form = formWith(FRONT)
    expect(form.missingStep()).toBe('user.authentication.z7uk1q')
    form.chooseType(ID_CARD)
    expect(form.missingStep()).toBe('user.authentication.2sdd5r')
    await form.recognise('front', 'img/front.png')
    expect(form.missingStep()).toBe('user.authentication.85ce60')
  })

  // With type 1 missingStep does not ask for a back, and the request sends "" for what was never
  // read.
  it('lets a type-1 front alone through, with empty back and validity', async () => {
    const form = formWith(FRONT)
    form.chooseType(TAIWAN_CARD)
    await form.recognise('front', 'img/front.png')
    expect(form.missingStep()).toBe('')
    expect(form.request()).toMatchObject({ ID_type: 1, auth_back: '', ID_POV: '' })
  })
})
