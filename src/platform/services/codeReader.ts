import jsQR from 'jsqr'

/** Reads QR codes (jsQR everywhere) and bar codes (where the browser has a barcode detector). */

export interface ReadCode {
  scanType: string
  result: string
}

/** The scan kinds a caller may ask for, as the framework names them. */
export type ScanKind = 'qrCode' | 'barCode' | 'datamatrix' | 'pdf417'

const ONE_DIMENSIONAL = [
  'ean_13',
  'ean_8',
  'upc_a',
  'upc_e',
  'code_128',
  'code_39',
  'code_93',
  'codabar',
  'itf',
]

const FORMATS_OF: Record<ScanKind, string[]> = {
  qrCode: ['qr_code'],
  barCode: ONE_DIMENSIONAL,
  datamatrix: ['data_matrix'],
  pdf417: ['pdf417'],
}

interface DetectedCode {
  rawValue: string
  format: string
}
interface Detector {
  detect(source: CanvasImageSource | ImageData): Promise<DetectedCode[]>
}
type DetectorClass = new (opts: { formats: string[] }) => Detector

/** The framework's type name of a detector format ('qr_code' → 'QR_CODE', 'pdf417' → 'PDF_417'). */
export function scanTypeOf(format: string): string {
  return format === 'pdf417' ? 'PDF_417' : format.toUpperCase()
}

export function formatsFor(kinds: ScanKind[] | undefined): string[] {
  const asked = kinds?.length ? kinds : (['qrCode', 'barCode'] as ScanKind[])
  return asked.flatMap((k) => FORMATS_OF[k] ?? [])
}

export class CodeReader {
  private readonly detector: Detector | null
  private readonly wantsQr: boolean

  constructor(formats: string[]) {
    this.wantsQr = formats.includes('qr_code')
    const Found = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector
    let detector: Detector | null = null
    try {
      detector = Found ? new Found({ formats }) : null
    } catch {
      // formats this browser's detector lacks: fall back to QR alone
    }
    this.detector = detector
  }

  /** The first code seen on the picture, or null. */
  async read(picture: ImageData): Promise<ReadCode | null> {
    if (this.detector) {
      const found = await this.detector.detect(picture).catch(() => [] as DetectedCode[])
      if (found.length) return { scanType: scanTypeOf(found[0].format), result: found[0].rawValue }
    }
    if (!this.wantsQr) return null
    const qr = jsQR(picture.data, picture.width, picture.height, { inversionAttempts: 'attemptBoth' })
    return qr ? { scanType: 'QR_CODE', result: qr.data } : null
  }
}
