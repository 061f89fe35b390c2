import { onUnmounted, ref } from 'vue'
import { getVerifyCode } from '@/service/net/apiService'
import { isPhoneForAreaCode } from '@/utils/phoneCheck'
import { toastKey } from '@/shell/feedback'

export const COUNTDOWN_SECONDS = 60
const TICK_MS = 1000
/** The slider check stays up a moment after it passed, so the member sees it did. */
const CHECK_CLOSE_MS = 1000

export interface SmsCodeOptions {
  keywords: 'REGISTER_CODE' | 'FIND_PASSWORD'
  mobile: () => string
  areaCode: () => string
  /** Catalogue key shown when the number fails the rule of its dialling code. */
  badNumberKey: string
  /** Receives the key the server issued with the code. */
  onKey: (key: string) => void
  /** Registration: a reply without key means the number is taken, and no countdown starts. */
  keyRequired: boolean
}

/** The SMS code button of a form: number check, slider check, code request and its 60-second countdown. */
export function useSmsCode(options: SmsCodeOptions) {
  const humanCheckShow = ref(false)
  const isCountingDown = ref(false)
  const countDown = ref(COUNTDOWN_SECONDS)
  let timer: ReturnType<typeof setInterval> | undefined

  function stopCountdown(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    countDown.value = COUNTDOWN_SECONDS
    isCountingDown.value = false
  }

  function startCountdown(): void {
    isCountingDown.value = true
    timer = setInterval(() => {
      countDown.value -= 1
      if (countDown.value <= 0) stopCountdown()
    }, TICK_MS)
  }

  /** Tap on the code button. */
  function getCode(): void {
    if (isCountingDown.value) return
    if (!isPhoneForAreaCode(options.mobile(), options.areaCode())) {
      toastKey(options.badNumberKey)
      return
    }
    humanCheckShow.value = true
  }

  /** The slider check's report. */
  async function onCheckResult(result: { detail?: string }): Promise<void> {
    if (result?.detail !== 'success') return
    setTimeout(() => (humanCheckShow.value = false), CHECK_CLOSE_MS)
    let key: string | undefined
    try {
      const reply = await getVerifyCode({
        mobile: options.mobile(),
        keywords: options.keywords,
        area: options.areaCode(),
      })
      key = reply.data?.key
    } catch {
      // the pipeline has shown why; the button stays available
      return
    }
    if (options.keyRequired && !key) {
      toastKey('api.error.MOBILE_EXISTS')
      return
    }
    // a second request that was sent before the first reply must not run two timers
    if (isCountingDown.value) stopCountdown()
    options.onKey(key ?? '')
    startCountdown()
    toastKey('login.sendverifycode-tips')
  }

  function closeHumanCheck(): void {
    humanCheckShow.value = false
  }

  onUnmounted(stopCountdown)

  return { humanCheckShow, isCountingDown, countDown, getCode, onCheckResult, closeHumanCheck }
}

export type SmsCodeControl = ReturnType<typeof useSmsCode>
