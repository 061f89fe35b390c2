// Connection states as the IM plugin reports them (negative: not usable).

const FAQ_URL: string = import.meta.env.VITE_ZOQ_FAQ_URL ?? ''

/**
 * Holds the status codes and turns one into text for the user; the private constructor leaves only
 * the static side usable.
 */
export class ConnectionStatus {
  static readonly ConnectionStatusTimeInconsistent = -9
  static readonly ConnectionStatusKickedOff = -7
  static readonly ConnectionStatusSecretKeyMismatch = -6
  static readonly ConnectionStatusTokenIncorrect = -5
  static readonly ConnectionStatusServerDown = -4
  static readonly ConnectionStatusRejected = -3
  static readonly ConnectionStatusLogout = -2
  static readonly ConnectionStatusUnconnected = -1
  static readonly ConnectionStatusConnecting = 0
  static readonly ConnectionStatusConnected = 1
  static readonly ConnectionStatusReceiveing = 2

  private constructor() {}

  /** Description of a status given as a number or its decimal text; "" for anything else. */
  static desc(code: unknown): string {
    // The pattern runs before Number because Number('') is 0, which would read as connecting. ' 0
    // ' becomes 0, while '1.5' becomes NaN, which has no entry in the map.
    const number =
      typeof code === 'number'
        ? code
        : typeof code === 'string' && /^\s*-?\d+\s*$/.test(code)
          ? Number(code)
          : NaN
    return DESCRIPTIONS.get(number) ?? ''
  }
}

/**
 * Union of the literal codes. Any further static member that is no code must be excluded here as
 * well, or its type joins the union.
 */
export type ConnectionStatusCode = (typeof ConnectionStatus)[Exclude<
  keyof typeof ConnectionStatus,
  'prototype' | 'desc'
>]

/**
 * Stands below the class because its keys read the class's constants; desc looks it up only when
 * called, so it must not run before this module has loaded.
 */
const DESCRIPTIONS = new Map<number, string>([
  [ConnectionStatus.ConnectionStatusTimeInconsistent, '客户端和IM 服务端时间不同步，请进行时钟同步'],
  [ConnectionStatus.ConnectionStatusKickedOff, '被踢下线'],
  [ConnectionStatus.ConnectionStatusSecretKeyMismatch, '会话密钥错误，请参考 ' + FAQ_URL + ' 第12个问题排查'],
  [ConnectionStatus.ConnectionStatusTokenIncorrect, 'token错误'],
  [
    ConnectionStatus.ConnectionStatusServerDown,
    'IM Server服务无法连通，请检查服务器是否宕机或者网络出现问题',
  ],
  [ConnectionStatus.ConnectionStatusRejected, '连接被服务器拒绝，一般是用户被封禁'],
  [ConnectionStatus.ConnectionStatusLogout, '退出登录'],
  [ConnectionStatus.ConnectionStatusUnconnected, '连接失败'],
  [ConnectionStatus.ConnectionStatusConnecting, '连接中'],
  [ConnectionStatus.ConnectionStatusConnected, '连接成功，正常状态，所有业务可用'],
  [
    ConnectionStatus.ConnectionStatusReceiveing,
    '正在同步信息，登录以后要先同步消息，可能同步数据量比较大，这时可以选择等待连接状态变为1时来统一更新UI',
  ],
])
