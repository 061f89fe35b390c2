/** The shown fields of a receipt or payment record. */
export type RecordInfo = {
  No?: string
  /** 1 unpaid, 2 paid; the text "2" counts as 2. */
  is_pay?: number | string
  money?: string | number
  member_name?: string
  pay_time_text?: string
  [field: string]: unknown
}

export interface KInfoCard2Props {
  info?: RecordInfo
  /** 1 a receipt (money received), 2 a payment (money paid). */
  type?: number
}
