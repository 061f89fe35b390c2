/*
 * Feeds the code reader pictures built in memory, so no camera or image file is needed. A QR code
 * is drawn pixel by pixel from its module grid, then read back and compared with the text it was
 * made from. The other cases expect null, once for an empty picture and once for a format list
 * without QR.
 */
import QRCode from 'qrcode'
import { describe, expect, it } from 'vitest'
import { CodeReader, formatsFor } from './codeReader'

/** A black-on-white picture of the QR code of `text`, 4 pixels a module, with its quiet zone. */
function qrPicture(text: string): ImageData {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const scale = 4
  const quiet = 4
  // For a 21-module code this gives (21 + 2 * 4) * 4 = 116 pixels a side.
  const side = (modules.size + 2 * quiet) * scale
  const data = new Uint8ClampedArray(side * side * 4).fill(255)
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const row = Math.floor(y / scale) - quiet
      const col = Math.floor(x / scale) - quiet
      const dark = row >= 0 && col >= 0 && row < modules.size && col < modules.size && modules.get(row, col)
      // Only three of the pixel's four bytes are cleared; alpha stays 255, so dark modules are
      // opaque black.
      if (dark) data.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3)
    }
  }
  return { data, width: side, height: side, colorSpace: 'srgb' }
}

describe('code reader', () => {
  it('reads a QR code from a picture', async () => {
    const reader = new CodeReader(formatsFor(['qrCode']))
    await expect(reader.read(qrPicture('Y29kZT0xMzgwMDAwMDAwMSZmcm9tPWNhcmQ='))).resolves.toEqual({
      scanType: 'QR_CODE',
      result: 'Y29kZT0xMzgwMDAwMDAwMSZmcm9tPWNhcmQ=',
    })
  })

  it('sees nothing on a blank picture', async () => {
    const blank = { data: new Uint8ClampedArray(64 * 64 * 4).fill(255), width: 64, height: 64 } as ImageData
    await expect(new CodeReader(formatsFor(undefined)).read(blank)).resolves.toBeNull()
  })

  it('looks for no QR code when only bar codes are asked for', async () => {
    // The picture holds a valid code, so null shows that the requested formats decide.
    await expect(new CodeReader(formatsFor(['barCode'])).read(qrPicture('x'))).resolves.toBeNull()
  })
})
