import { ref } from 'vue'
import { platform } from '@/platform'
import { toastKey, toastNotAvailable } from '@/shell/feedback'
import { submitGuard } from './submitGuard'

/** The entry forms' one road from a press of the submit button to a sent form. */
export interface FormSubmitSteps {
  /** Runs the form's rules; rejects when a field fails (each failing field shows its message). */
  validate: () => Promise<unknown> | undefined
  /** A catalogue key to toast when something the rules cannot see is missing, else "". */
  missing?: () => string
  /** The loading indicator's text while the rules run; none when absent. */
  checkingText?: string
  /** Called when a field failed its rule. */
  invalid?: () => void
  /** Sends the valid form: `true` once it is accepted and the screen is leaving. */
  send: () => Promise<boolean> | boolean
}

/**
 * Missing choices, then the rules, then the send; one at a time, and nothing more
 * once a send has been accepted (see `submitGuard`).
 */
export function formSubmit(steps: FormSubmitSteps) {
  const guard = submitGuard()

  async function attempt(): Promise<boolean> {
    const missing = steps.missing?.()
    if (missing) {
      toastKey(missing)
      return false
    }
    const indicator = steps.checkingText
    if (indicator) void platform.showLoading({ title: indicator, mask: true })
    try {
      await steps.validate()
    } catch {
      steps.invalid?.()
      return false
    } finally {
      if (indicator) void platform.hideLoading()
    }
    return steps.send()
  }

  return {
    /** For a button: fire and forget. */
    submit: (): void => void guard.run(attempt),
    /** The same press, resolving to whether the form was sent. */
    run: () => guard.run(attempt),
  }
}

/** The send of a form that no server takes yet: the member is told so and the form keeps its values. */
export function sendNowhere(): boolean {
  toastNotAvailable()
  return false
}

/** What a screen holds of its `FormPage`: the rules check. */
export interface FormPageHandle {
  validate(name?: string): Promise<void>
}

/**
 * The press of a `FormPage`'s button, checked by that page's rules: bind `page` as the
 * page's `ref`. The steps are those of `formSubmit`, less the check.
 */
export function formPageSubmit(steps: Omit<FormSubmitSteps, 'validate'>) {
  const page = ref<FormPageHandle>()
  return { page, ...formSubmit({ ...steps, validate: () => page.value?.validate() }) }
}
