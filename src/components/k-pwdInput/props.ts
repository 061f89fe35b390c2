export interface KPwdInputProps {
  /** Caption of the pad. */
  title?: string
  /** Second line under the caption. */
  remark?: string
  /** Keyboard and pad visible; hiding empties the digits. */
  keyboardShow?: boolean
}

export const PASSWORD_LENGTH = 6
