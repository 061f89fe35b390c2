/*
 * Checks which type and headers a stored file gets from its declared type and its first bytes. The
 * first table holds files shown as media, the second those handed out as downloads; whole results
 * are compared, so a stray content-disposition on a shown file would fail.
 */
import { describe, expect, it } from 'vitest'
import { servedFile } from './servedFile'

const hex = (h: string) => Buffer.from(h, 'hex')
const PNG = hex('89504e470d0a1a0a0000000d49484452')
/**
 * The "ftyp" mark sits at offset 4, after a four-byte size. The brand "isom" is not "M4A", so the
 * audio entry is passed over and video/mp4 matches.
 */
const MP4 = Buffer.concat([hex('00000018'), Buffer.from('ftypisom0000')])
const AMR = Buffer.from('#!AMR\n....')
const HTML = Buffer.from('<!doctype html><script>alert(1)</script>')

describe('how an upload is served', () => {
  it.each([
    ['a PNG declared as a PNG', 'image/png', PNG, 'image/png'],
    ['a PNG declared as a JPEG', 'image/jpeg', PNG, 'image/png'],
    ['an MP4 film', 'video/mp4', MP4, 'video/mp4'],
    ['an AMR voice note', 'audio/amr', AMR, 'audio/amr'],
  ])('shows %s as what its bytes are', (_name, declared, data, type) => {
    // The declared type only has to agree in kind: a PNG declared as a JPEG is a picture either
    // way, and the type found in the bytes is sent.
    expect(servedFile(declared, data)).toEqual({
      type,
      headers: { 'x-content-type-options': 'nosniff', 'content-security-policy': 'sandbox' },
    })
  })

  it.each([
    ['a PNG declared as SVG', 'image/svg+xml', PNG],
    ['HTML declared as a picture', 'image/png', HTML],
    ['HTML declared as HTML', 'text/html', HTML],
    ['a picture declared as a document', 'application/pdf', PNG],
    ['an empty file', 'image/png', Buffer.alloc(0)],
  ])('hands %s out as a download only', (_name, declared, data) => {
    expect(servedFile(declared, data)).toEqual({
      type: 'application/octet-stream',
      headers: {
        'x-content-type-options': 'nosniff',
        'content-security-policy': 'sandbox',
        'content-disposition': 'attachment',
      },
    })
  })
})
