/** The gallery's popup components, each opened by its own button. */
export const MODALS = [
  'popupInput',
  'popupInputMulti',
  'pwdInput',
  'sexPicker',
  'jobPicker',
  'singlePicker',
  'areaPicker',
  'customMultiPicker',
  'userTypePicker',
  'humanCheck',
] as const

export type Modal = (typeof MODALS)[number]
