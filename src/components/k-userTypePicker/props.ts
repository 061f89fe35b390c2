export interface KUserTypePickerProps {
  show?: boolean
}

/** A user type as the user-type list returns it. */
export type UserType = { name: string; type_id: number | string }
