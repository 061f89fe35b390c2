/** A payment or receipt record of the ERP server's record lists. */
export interface ErpRecord {
  No: string
  /** 2 settled, 1 not settled. */
  is_pay: 1 | 2
  money: string
  member_name: string
  /** Unix seconds. */
  pay_time: number
}

/** A page of records with the total. */
export interface ErpRecordPage {
  payment: ErpRecord[]
  paycount: number
}
