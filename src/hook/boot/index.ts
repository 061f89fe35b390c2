import { platform } from '@/platform'
import { useRootStore } from '@/store'
import { runStartHook } from './firstStart'

/** The sound the app plays for a new message. */
export const MESSAGE_SOUND = '/static/audios/momo.mp3'

/**
 * Runs at launch, before the entry page loads, so that page finds the session,
 * language and font level in the root store. The app object is not used.
 */
export function start(_app?: unknown): void {
  const store = useRootStore()
  platform.setBadgeNumber(0)
  // the message may carry private text: only the event is logged
  platform.onPushMessage(() => console.log('推送消息的相关事件'))
  platform.onLocaleChange(({ locale }) => store.setLocale(locale))
  const player = platform.createInnerAudioContext()
  player.src = MESSAGE_SOUND
  store.addAudioContext(player)
  runStartHook()
  store.checkLogin({ success: () => undefined })
  const info = platform.getSystemInfoSync()
  store.updateSystemInfo({ ...info, isAndroid: String(info.platform ?? '').toLowerCase() === 'android' })
  store.setWindowInfo(platform.getWindowInfo())
  store.initLocal()
  store.initFontSizeLevel()
}
