/** The fixed sample content of the app notice screens: one attendance app's chat. */

export const SAMPLE_PICTURE = '/static/notify/sample.jpg'
export const SAMPLE_VIDEO = '/static/notify/sample.webm'
export const APP_LOGO = '/static/logo.png'
export const APP_NAME = '考勤打卡'
export const APP_TAG = '应用'
export const NOTICE_SETTINGS_PAGE = '/pages/notify/talkInfoDetail'

/**
 * "as const" keeps the numbers as literal types, so that Kind['Card'] is 4 rather than number and
 * a record's type can be told apart by it.
 */
export const NoticeKind = { Text: 1, Picture: 2, Video: 3, Card: 4 } as const
type Kind = typeof NoticeKind

export interface NoticeButton {
  text: string
  url: string
}

export interface NoticeCard {
  title: string
  artitle: string
  coverUrl: string
  buttonGroup: NoticeButton[]
}

/**
 * isMe is the literal false, so a record marked as the member's own does not compile.
 */
interface RecordBase {
  datetime_text?: string
  coverUrl?: string
  isMe: false
}

/**
 * Checking type narrows content: a card's is an object, that of the other three kinds a string,
 * either the text itself or a media path.
 */
export type NoticeRecord = RecordBase &
  (
    | { type: Kind['Text' | 'Picture' | 'Video']; content: string }
    | { type: Kind['Card']; content: NoticeCard }
  )

/**
 * A video's cover sits on the record, a card's inside its content.
 */
export const noticeRecords: readonly NoticeRecord[] = [
  { datetime_text: '05月01号16:30', type: NoticeKind.Text, content: '我们来讨论一下', isMe: false },
  { type: NoticeKind.Text, content: '我们来讨论一下具体细节我', isMe: false },
  { type: NoticeKind.Picture, content: SAMPLE_PICTURE, isMe: false },
  { type: NoticeKind.Video, content: SAMPLE_VIDEO, coverUrl: SAMPLE_PICTURE, isMe: false },
  {
    type: NoticeKind.Card,
    content: {
      title: '打卡提醒',
      artitle: '您的上班时间【9:00】快到了，赶快去打卡吧！',
      coverUrl: SAMPLE_PICTURE,
      buttonGroup: [{ text: '去打卡', url: '/pages/microapp/clockIn/clockIn' }],
    },
    isMe: false,
  },
]

export interface NoticeMenuEntry {
  id: number
  name: string
  url: string
}

/**
 * The second entry has an empty url, so it names no page to open.
 */
export const menuList: readonly NoticeMenuEntry[] = [
  { id: 1, name: '帮助中心', url: '/pages/user/helpCenter' },
  { id: 2, name: '软件介绍', url: '' },
]

/**
 * The index counts from 0: the last of the five sample records gets "msgAnchor4".
 */
export const anchorOf = (index: number) => `msgAnchor${index}`

/** The action sheet of a long-pressed picture or video; its choices do nothing yet. */
export const pressSheet = (kind: Kind['Picture' | 'Video']) =>
  kind === NoticeKind.Picture ? ['收藏图片', '转发'] : ['收藏视频', '转发']
