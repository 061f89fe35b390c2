/*
 * Gathers the bridge operations that only forward to the plugin or the platform and keep no state
 * of their own. Values from the plugin are brought to a fixed type on the way back, and callbacks
 * are wrapped by the shared helpers before the plugin gets them. Operations that the plugin lacks
 * end in unsupported, which reports through the failure callback when one is passed.
 */
import { platform } from '@/platform'
import type { Int64Input } from '../model/int64'
import type { BridgeContext } from './context'
import { uidText } from './args'
import { failWith, succeed, succeedWith, unsupported, type Fail, type Success } from './callbacks'
import { protoError } from './log'

/** Settings of the plugin itself, applications, conferences and local notices. */
export function pluginOperations({ native }: BridgeContext) {
  return {
    // The fallback comes before String, because String(null) would give the text 'null'.
    getClientId: (): string => String(native.getClientId() ?? ''),
    // No answer counts as no difference, 0, so that callers can calculate with the result.
    getServerDeltaTime: (): number => Number(native.getServerDeltaTime() ?? 0),
    setDeviceToken(type: number, token: string): void {
      native.setDeviceToken(type, token)
    },
    useSM4(): void {
      native.useSM4()
    },
    setProxyInfo(host: string, ip: string, port: number, userName: string, password: string): void {
      native.setProxyInfo(host, ip, port, userName, password)
    },
    setBackupAddressStrategy(strategy: number): void {
      native.setBackupAddressStrategy(strategy)
    },
    setBackupAddress(host: string, port: number): void {
      native.setBackupAddress(host, port)
    },
    setProtoUserAgent(userAgent: unknown): void {
      // The parameter is unknown, so the type is checked at run time; another type is logged and
      // the plugin keeps its present agent.
      if (typeof userAgent !== 'string') {
        protoError('setProtoUserAgent userAgent must be string')
        return
      }
      native.setUserAgent(userAgent)
    },
    /** Only texts are taken; the plugin offers no header operation, so nothing further happens. */
    addHttpHeader(header: unknown, value: unknown): void {
      if (typeof header !== 'string' || typeof value !== 'string') {
        protoError('addHttpHeader header, value must be string')
        return
      }
      unsupported('addHttpHeader')
    },
    getAuthCode(
      appId: string,
      appType: number,
      host: string,
      success?: (code: string) => void,
      fail?: Fail,
    ): void {
      // A missing code reaches success as ''.
      const done = succeedWith('getAuthCode', (value) => String(value ?? ''), success, fail)
      native.getAuthCode(appId, appType, host, done, failWith(fail))
    },
    configApplication(
      appId: string,
      appType: number,
      timestamp: number,
      nonceStr: string,
      signature: string,
      success?: Success,
      fail?: Fail,
    ): void {
      native.configApplication(
        appId,
        appType,
        timestamp,
        nonceStr,
        signature,
        succeed(success),
        failWith(fail),
      )
    },
    clearAllNotification(): void {
      native.clearAllNotification()
    },
    /** A local notification on the phone, which the plugin cannot show; its text is not logged. */
    notify(title: string, text: string): void {
      // The promise is deliberately not awaited. A failure is only logged, so the caller does not
      // learn of it.
      void platform.createPushMessage({ title, content: text, fail: () => protoError('notify failed') })
    },
    chooseFile(_options: unknown, _success?: (answer: unknown) => void, fail?: Fail): void {
      // The success callback is never called.
      unsupported('chooseFile', fail)
    },
    sendConferenceRequest(
      sessionId: Int64Input,
      roomId: string,
      request: string,
      data: string,
      advance: unknown,
      callback?: (code: number, answer?: unknown) => void,
    ): void {
      // One callback serves both outcomes: code 0 with the answer, or the failure code with null.
      // The session id goes over as text to stay exact, and advance counts only when it is exactly
      // true, so 1 or 'true' is sent as false.
      native.sendConferenceRequest(
        uidText(sessionId),
        roomId,
        request,
        data,
        advance === true,
        (answer: unknown) => callback?.(0, answer),
        failWith((code) => callback?.(code, null)),
      )
    },
    // kept for callers of other platforms; nothing to do here
    setPackageName(_name?: string): void {},
    screenShot(): void {},
    onAppResume(): void {},
    onAppSuspend(): void {},
  }
}
