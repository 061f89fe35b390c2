import { onUnmounted, ref } from 'vue'
import { getVerifyCode } from '@/service/net/apiService'
import { isPhoneForAreaCode } from '@/utils/phoneCheck'
import { toastKey } from '@/shell/feedback'
import { COUNTDOWN_SECONDS } from '@/shell/smsCode'

const TICK_MS = 1000
/** The slider check stays up a moment after it passed, so the member sees it did. */
const CHECK_CLOSE_MS = 1000

export interface PayPwdCodeOptions {
  mobile: () => string
  areaCode: () => string
  /** Receives the key the server issued with the code. */
  onKey: (key: string) => void
}

/**
 * The SMS code of the payment password change: the number checked by its dialling
 * code, the slider check, then the request. The button is blocked from the check's
 * success; the 60 seconds count from the reply; a refused request frees the button.
 */
export function usePayPwdCode(options: PayPwdCodeOptions) {
  const humanCheckShow = ref(false)
  const isCountingDown = ref(false)
  const countDown = ref(COUNTDOWN_SECONDS)
  let timer: ReturnType<typeof setInterval> | undefined
  let closeTimer: ReturnType<typeof setTimeout> | undefined
  let gone = false

  function release(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    countDown.value = COUNTDOWN_SECONDS
    isCountingDown.value = false
  }

  function getVerifyCodeTap(): void {
    if (isCountingDown.value) return
    if (!isPhoneForAreaCode(options.mobile(), options.areaCode())) {
      toastKey('login.form.acount.error')
      return
    }
    humanCheckShow.value = true
  }

  async function humanCheckResult(result: { detail?: string }): Promise<void> {
    // one request per passed check; the passed check shows its success until it closes
    if (result?.detail !== 'success' || isCountingDown.value) return
    closeTimer = setTimeout(() => (humanCheckShow.value = false), CHECK_CLOSE_MS)
    isCountingDown.value = true
    let key: unknown
    try {
      const reply = await getVerifyCode({
        mobile: options.mobile(),
        type: 'RESETPWD',
        area: options.areaCode(),
      })
      key = reply.data?.key
    } catch {
      // the pipeline has shown why; the member may ask again
      isCountingDown.value = false
      return
    }
    if (gone) return
    options.onKey(typeof key === 'string' ? key : '')
    toastKey('login.sendverifycode-tips')
    timer = setInterval(() => {
      countDown.value -= 1
      if (countDown.value <= 0) release()
    }, TICK_MS)
  }

  function closeHumanCheck(): void {
    humanCheckShow.value = false
  }

  onUnmounted(() => {
    gone = true
    if (closeTimer !== undefined) clearTimeout(closeTimer)
    release()
  })

  return { humanCheckShow, isCountingDown, countDown, getVerifyCodeTap, humanCheckResult, closeHumanCheck }
}
