import { createApp, h, ref } from 'vue'
import {
  ActionSheet,
  allowMultipleToast,
  showConfirmDialog,
  showDialog,
  showLoadingToast,
  showToast,
} from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import './feedback.css'
import type { ActionSheetArgs, ModalArgs, ToastArgs } from './feedbackArgs'

/** The control kit's side of the feedback: loaded with the first toast, dialog or sheet, not with the start. */

allowMultipleToast(true)

let loadingHandle: { close(): void } | null = null

export function toast(args: ToastArgs): void {
  showToast({
    message: args.title,
    duration: args.duration ?? 1500,
    forbidClick: !!args.mask,
    className: 'k-toast',
  })
}

export function loading(args: { title?: string; mask?: boolean }): void {
  loadingHandle?.close()
  loadingHandle = showLoadingToast({
    message: args.title ?? '',
    duration: 0,
    forbidClick: !!args.mask,
    overlay: !!args.mask,
    className: 'k-loading',
    transition: 'k-loading',
    overlayClass: 'k-loading-mask',
  })
}

export function hideLoading(): void {
  loadingHandle?.close()
  loadingHandle = null
}

/** Settles true on confirm, false on cancel. */
export async function modal(args: ModalArgs): Promise<boolean> {
  const options = {
    title: args.title || undefined,
    message: args.content ?? '',
    confirmButtonText: args.confirmText ?? '确定',
    confirmButtonColor: args.confirmColor ?? '#1989fa',
    cancelButtonText: args.cancelText ?? '取消',
    className: 'k-modal',
  }
  try {
    if (args.showCancel === false) await showDialog(options)
    else await showConfirmDialog(options)
    return true
  } catch {
    return false
  }
}

/** Settles with the chosen row, or -1 when the sheet was dismissed. */
export function actionSheet(args: ActionSheetArgs): Promise<number> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const finish = (index: number) => {
      if (settled) return
      settled = true
      show.value = false
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
      resolve(index)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: args.title,
          actions: args.itemList.map((name) => ({ name, color: args.itemColor })),
          cancelText: '取消',
          closeOnClickAction: true,
          teleport: 'body',
          onSelect: (_a: unknown, index: number) => finish(index),
          onCancel: () => finish(-1),
          // the kit closes the sheet before it reports the chosen row (on the next tick):
          // a close is a cancel only when no row follows
          'onUpdate:show': (v: boolean) => {
            if (!v) setTimeout(() => finish(-1), 0)
          },
        }),
    })
    app.mount(host)
  })
}
