import type { FormRule } from './formRules'

export interface KPopupInputProps {
  /** Popup visible; the owning page hides it in its `cancel` and `confirm` handlers. */
  show?: boolean
  /** Caption above the field(s). */
  title?: string
  /** Placeholder of the one field (a list of rules). */
  placeholder?: string
  /** Text put into the one field each time the popup opens. */
  defaultVal?: string
  /** Input type of the one field, in the phone kit's words ("text", "digit", ...). */
  type?: string
  /**
   * A list: one field, confirmed as its text (`confirm`). A record: one field per key,
   * in key order, emptied at each opening and confirmed as a record (`confirm-fields`);
   * the first rule of a key also describes its field: `inputType` (default "text") and
   * `message`, shown as placeholder. Taken once, when the popup is mounted.
   */
  rules?: FormRule[] | Record<string, FormRule[]>
}
