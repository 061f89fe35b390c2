import { isPluginObject, numberOr, textOr, type PluginObject } from './copyAll'
import { ClientPlatform } from './imConstants'
import { toInt64 } from './int64'

/** The state a user chose: 0 not set, 1 busy, 2 away, 3 away after long inactivity, 4 invisible. */
export class UserCustomState {
  state = 0
  text = ''
}

/** One client of a user: online while `state` is 0. */
export class ClientState {
  platform = 0
  state = 0
  lastSeen = 0n
}

const CUSTOM_STATE_LABELS: Record<number, string> = {
  0: '未设置',
  1: '忙碌',
  2: '离开(主动离开)',
  3: '离开(长时间未操作)',
  4: '隐身',
}

const PLATFORM_NAMES: Record<number, string> = {
  [ClientPlatform.Unknown]: '',
  [ClientPlatform.IOS]: 'iOS',
  [ClientPlatform.Android]: 'Android',
  [ClientPlatform.Windows]: 'Windows',
  [ClientPlatform.OSX]: 'mac',
  [ClientPlatform.Web]: 'Web',
  [ClientPlatform.MiniProgram]: '小程序',
  [ClientPlatform.Linux]: 'Linux',
  [ClientPlatform.IPad]: 'iPad',
  [ClientPlatform.AndroidPad]: 'Android-Pad',
}

// only phones and tablets count as "recently online" when offline
const MOBILE_PLATFORMS = new Set<number>([
  ClientPlatform.IOS,
  ClientPlatform.Android,
  ClientPlatform.IPad,
  ClientPlatform.AndroidPad,
])

/** Online state of one user, built field by field from the plugin's object. */
export class UserOnlineState {
  userId = ''
  customState = new UserCustomState()
  clientStates: ClientState[] = []

  static fromProto(o: unknown): UserOnlineState {
    const result = new UserOnlineState()
    if (!isPluginObject(o)) return result
    result.userId = textOr(o.userId, '')
    result.customState.state = numberOr(o.customState, 0)
    result.customState.text = textOr(o.customText, '')
    const clients = 'states' in o ? o.states : o.clientStates
    if (Array.isArray(clients)) result.clientStates = clients.filter(isPluginObject).map(clientStateOf)
    return result
  }

  /** Display text: the chosen state when set, else the clients online now or lately. */
  desc(): string {
    const { state, text } = this.customState
    if (state > 0) return text + (CUSTOM_STATE_LABELS[state] ?? '')
    let online = ''
    let recent = ''
    for (const client of this.clientStates) {
      const name = (PLATFORM_NAMES[client.platform] ?? '') + ' '
      if (client.state === 0) online += name
      else if (MOBILE_PLATFORMS.has(client.platform)) recent += name
    }
    if (online.trim() !== '') return online + '在线'
    if (recent.trim() !== '') return recent + '不久前在线'
    return ''
  }
}

function clientStateOf(o: PluginObject): ClientState {
  const client = new ClientState()
  client.platform = numberOr(o.platform, 0)
  client.state = numberOr(o.state, 0)
  client.lastSeen = toInt64(o.lastSeen, 0n)
  return client
}
