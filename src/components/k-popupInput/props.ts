import type { FormRule } from './formRules'

export interface KPopupInputProps {
  /** Popup visible; the owning page hides it in its `cancel` and `confirm` handlers. */
  show?: boolean
  /** Caption above the field. */
  title?: string
  placeholder?: string
  /** Text put into the field each time the popup opens. */
  defaultVal?: string
  /** Input type of the phone kit ("text", "digit", ...). */
  type?: string
  /** Rules of the one field; taken once, when the popup is mounted. */
  rules?: FormRule[]
}
