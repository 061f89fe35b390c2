import { t } from '@/locale'

/** Fixed data of the withdrawal, recharge and withdrawal-account pages. */

export interface CashChannel {
  id: number
  title: string
  /** An icon of the app's set, drawn in `iconColor`. */
  icon: string
  iconColor: string
  /** Where a row shows its account; empty in the sample rows. */
  remark: string
  [field: string]: unknown
}

/** A withdrawal reason or a quick recharge amount. */
export interface CashChip {
  id: number
  name: string
  /** The amount a quick recharge chip fills in. */
  val?: string
}

export interface CashAccountRow extends CashChannel {
  default: boolean
}

/** The two channels, titled in the language in force; every page takes its own copy. */
export function cashChannels(): CashChannel[] {
  return [
    {
      id: 1,
      title: t('services.addcashaccount.u51cd9'),
      icon: 'icon-alipay-square-fill',
      iconColor: '#2676fb',
      remark: '',
    },
    {
      id: 2,
      title: t('services.addcashaccount.1qpmhx'),
      icon: 'icon-wechat-fill',
      iconColor: '#2bdc70',
      remark: '',
    },
  ]
}

/** The channel a query names; "1" and 1 name the same one. */
export function channelById(channels: readonly CashChannel[], id: unknown): CashChannel | undefined {
  const text = id === undefined || id === null ? '' : String(id).trim()
  if (!text) return undefined
  return channels.find((channel) => channel.id === Number(text))
}

export function withdrawalReasons(): CashChip[] {
  return [
    { id: 1, name: t('services.bycash.8452w8') },
    { id: 2, name: t('services.bycash.46287n') },
    { id: 3, name: t('services.bycash.0114sy') },
  ]
}

const QUICK_AMOUNTS = ['200', '500', '1000', '2000', '5000', '10000']

export function quickAmounts(): CashChip[] {
  return QUICK_AMOUNTS.map((amount, index) => ({ id: index + 1, name: amount, val: amount }))
}

/** The sample accounts: the first channel as the default, then the second. */
export function sampleAccounts(): CashAccountRow[] {
  return cashChannels().map((channel, index) => ({ ...channel, default: index === 0 }))
}

/** The amount inputs take at most this many characters. */
export const AMOUNT_MAX_LENGTH = 9

/** The balance shown (and copied by "withdraw all") until a wallet service exists. */
export const FIXED_BALANCE = '0.00'
