/** What the feedback calls take and answer; the kit's lazy part reads them too. */

export interface ToastArgs {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
}

export interface ModalArgs {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetArgs {
  itemList: string[]
  itemColor?: string
  title?: string
}
