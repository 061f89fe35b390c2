import { reactive } from 'vue'
import type { ApiReply } from '@/service/http'
import { wantsBack, wantsFront, type DocumentType } from './documentTypes'

export type Side = 'front' | 'back'

/** What recognition has read from the photos so far. */
export interface Recognised {
  realname?: string
  gender?: string
  ID_number?: string
  ID_POV?: string
}

export interface IdentityModel {
  idcardType: string
  idcardType_val: number | ''
  idCardImg_front: string
  idCardImg_back: string
  realname: string
  sex: string
  idCard: string
  usefulDate: string
  idcardOcr: Recognised
}

export interface AttestationRequest {
  realname: string
  ID_number: string
  ID_POV: string
  gender: string
  ID_type: number | ''
  auth_front: string
  auth_back: string
}

export const emptyModel = (): IdentityModel => ({
  idcardType: '',
  idcardType_val: '',
  idCardImg_front: '',
  idCardImg_back: '',
  realname: '',
  sex: '',
  idCard: '',
  usefulDate: '',
  idcardOcr: {},
})

type OcrData = { realname?: unknown; gender?: unknown; ID_number?: unknown; ID_POV?: unknown }
export type OcrCall = (fields: { idtype: Side; id: number; imgurl: string }) => Promise<ApiReply<OcrData>>

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The fields one side's photo fills, and what recognition read from it. */
function forgetSide(model: IdentityModel, side: Side): void {
  if (side === 'front') {
    model.idCardImg_front = ''
    model.realname = model.sex = model.idCard = ''
    const { realname: _r, gender: _g, ID_number: _n, ...rest } = model.idcardOcr
    model.idcardOcr = rest
  } else {
    model.idCardImg_back = ''
    model.usefulDate = ''
    const { ID_POV: _p, ...rest } = model.idcardOcr
    model.idcardOcr = rest
  }
}

export type Outcome = 'ignored' | 'filled' | 'unread' | 'failed'

/**
 * The identity form's model and its steps. A photo path and what was read from it
 * go together: whenever an uploader is emptied, so are they, so that no photo of an
 * earlier type or an unread photo is sent with the fields of another.
 */
export function useIdentityForm(ocr: OcrCall) {
  const model = reactive(emptyModel())

  function chooseType(entry: DocumentType): void {
    Object.assign(model, emptyModel(), { idcardType: entry.label, idcardType_val: entry.value })
  }

  /** Takes an uploaded photo and reads it; `message` is the reply's text when nothing was read. */
  async function recognise(
    side: Side,
    path: string | undefined,
  ): Promise<{ outcome: Outcome; message?: string }> {
    const type = model.idcardType_val
    if (!wantsFront(type) || !path || (side === 'back' && !wantsBack(type))) return { outcome: 'ignored' }
    // a new photo replaces the old one and what was read from it
    forgetSide(model, side)
    if (side === 'front') model.idCardImg_front = path
    else model.idCardImg_back = path
    let reply: ApiReply<OcrData>
    try {
      reply = await ocr({ idtype: side, id: type, imgurl: path })
    } catch {
      // the member chose another type meanwhile: that choice already emptied the form
      if (model.idcardType_val === type) forgetSide(model, side)
      return { outcome: 'failed' }
    }
    if (model.idcardType_val !== type) return { outcome: 'ignored' }
    if (Number(reply.code) < 0) return { outcome: 'unread', message: text(reply.message) }
    const data = reply.data ?? {}
    if (side === 'front') {
      model.realname = text(data.realname)
      model.sex = text(data.gender)
      model.idCard = text(data.ID_number)
      Object.assign(model.idcardOcr, { realname: model.realname, gender: model.sex, ID_number: model.idCard })
    } else {
      model.usefulDate = text(data.ID_POV)
      model.idcardOcr.ID_POV = model.usefulDate
    }
    return { outcome: 'filled' }
  }

  /** The key of the first missing choice or photo, or "" when the form may be validated. */
  function missingStep(): string {
    if (model.idcardType_val === '') return 'user.authentication.z7uk1q'
    if (!model.idCardImg_front) return 'user.authentication.2sdd5r'
    if (wantsBack(model.idcardType_val) && !model.idCardImg_back) return 'user.authentication.85ce60'
    return ''
  }

  /** The attestation from what recognition read; the gender picker's choice is not sent. */
  function request(): AttestationRequest {
    const ocrd = model.idcardOcr
    return {
      realname: ocrd.realname ?? '',
      ID_number: ocrd.ID_number ?? '',
      ID_POV: ocrd.ID_POV ?? '',
      gender: ocrd.gender ?? '',
      ID_type: model.idcardType_val,
      auth_front: model.idCardImg_front,
      auth_back: model.idCardImg_back,
    }
  }

  return {
    model,
    chooseType,
    recognise,
    missingStep,
    request,
    forgetSide: (side: Side) => forgetSide(model, side),
  }
}
