import { defaultFontLevel, fonSizeLevelMap, type FontLevel } from '@/static/staticData'

/** The preview chat: the member's bubbles right, the other's left. */
export const talkRecord: readonly { type: 1; content: string; isMe: boolean }[] = [
  { type: 1, content: 'setting.setting_font.4l8j0p', isMe: true },
  { type: 1, content: 'setting.setting_font.d60vck', isMe: false },
  { type: 1, content: 'setting.setting_font.yjca4q', isMe: false },
  { type: 1, content: 'setting.setting_font.x7i3jc', isMe: true },
  { type: 1, content: 'setting.setting_font.3est4q', isMe: false },
]

/** The slider's level for a stored one; a level that is none of the five leaves the default. */
export function levelIdFor(level: Partial<FontLevel> | undefined): number {
  const id = Number(level?.id)
  return fonSizeLevelMap.some((row) => row.id === id) ? id : defaultFontLevel.id
}
