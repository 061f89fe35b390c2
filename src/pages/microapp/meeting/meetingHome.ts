/** The meeting home's tiles and its built-in past meeting; no meeting service stands behind them. */

export interface MeetingTile {
  id: number
  appName: string
  icon: string
  customIcon: string
  path: string
}

export interface MeetingRecord {
  year: string
  month: string
  day: string
  code: string
  name: string
  startTime: string
  endTime: string
  initiator: string
  status: number
}

export const SCAN_TILE = 4

export const itemArr: MeetingTile[] = [
  {
    id: 1,
    appName: 'meeting.meeting.w91bk8',
    icon: 'icon-plus',
    customIcon: '',
    path: '/pages/microapp/meeting/meetingRoom',
  },
  {
    id: 2,
    appName: 'meeting.meeting.86dm78',
    icon: 'icon-video-fill',
    customIcon: '',
    path: '/pages/microapp/meeting/createMeeting?action=create',
  },
  {
    id: 3,
    appName: 'meeting.meeting.1c3e0e',
    icon: 'icon-time-circle-fill',
    customIcon: '',
    path: '/pages/microapp/meeting/createMeeting?action=appoint',
  },
  { id: SCAN_TILE, appName: 'meeting.meeting.nev6t6', icon: 'icon-scan', customIcon: '', path: '' },
]

// the day keeps its three digits, as the row holds it
export const meeting_end: MeetingRecord[] = [
  {
    year: '2025',
    month: '04',
    day: '029',
    code: '20250429846337',
    name: '季度经营分析会',
    startTime: '10:00',
    endTime: '11:00',
    initiator: '王晓明',
    status: 3,
  },
]
