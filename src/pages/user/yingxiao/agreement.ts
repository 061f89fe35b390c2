import { isRecord } from '@/utils/isRecord'

/** The programme's agreement record as the screens hold it; missing parts are empty. */

export interface FenxiaoAgreement {
  agreement: Record<string, unknown>
  document: { title: string; content: string }
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

export const emptyAgreement = (): FenxiaoAgreement => ({
  agreement: {},
  document: { title: '', content: '' },
})

/** The `data` of an agreement reply, taken apart field by field. */
export function agreementOf(data: unknown): FenxiaoAgreement {
  const record = isRecord(data) ? data : {}
  const document = isRecord(record.document) ? record.document : {}
  return {
    agreement: isRecord(record.agreement) ? record.agreement : {},
    document: { title: text(document.title), content: text(document.content) },
  }
}
