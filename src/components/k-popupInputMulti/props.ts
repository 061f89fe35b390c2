import type { FormRule } from '../k-popupInput/formRules'

export interface KPopupInputMultiProps {
  show?: boolean
  title?: string
  /**
   * One field per key, in key order. The first rule of a key also describes its
   * field: `inputType` (default "text") and `message`, shown as placeholder.
   */
  rules?: Record<string, FormRule[]>
}
