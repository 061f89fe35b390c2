import type { FieldRule } from 'vant'
import { t } from '@/locale'

/** The meeting form's option lists and rules; the labels keep the language in force when this module first loads. */

export interface MeetingOption {
  label: string
  value: number
}

export const mettingTypeList: MeetingOption[] = [
  { label: t('meeting.static.w5qy64'), value: 1 },
  { label: t('meeting.static.274d76'), value: 2 },
]

export const joinEnableList: MeetingOption[] = [
  { label: t('meeting.static.ldm747'), value: 1 },
  { label: t('meeting.static.1d8wl1'), value: 2 },
]

export type MeetingRules = Record<string, FieldRule[]>

export const required = (message: string): FieldRule[] => [
  { required: true, message, trigger: ['onBlur', 'onChange'] },
]

export const rules: MeetingRules = {
  code: required(t('meeting.static.284y7u')),
  nickname: required(t('meeting.static.g98u1t')),
}
