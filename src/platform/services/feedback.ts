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
import { asyncCall } from '../core/call'
import { script } from '../script/script'

/** Toasts (never with an icon), modal dialogs, the one loading indicator and the action sheet. */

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

/** What was shown, newest last, so tests can see feedback without a screen. */
export interface FeedbackRecord {
  kind: 'toast' | 'modal' | 'loading' | 'hideLoading' | 'actionSheet'
  text: string
}
export const feedbackLog: FeedbackRecord[] = []

allowMultipleToast(true)

let loadingHandle: { close(): void } | null = null

export function isLoadingShown(): boolean {
  return loadingHandle !== null
}

function toast(args: ToastArgs): void {
  feedbackLog.push({ kind: 'toast', text: args.title })
  if (!args.title) return
  showToast({
    message: args.title,
    duration: args.duration ?? 1500,
    forbidClick: !!args.mask,
    className: 'k-toast',
  })
}

function loading(args: { title?: string; mask?: boolean }): void {
  feedbackLog.push({ kind: 'loading', text: args.title ?? '' })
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

function hideLoading(): void {
  if (!loadingHandle) return
  feedbackLog.push({ kind: 'hideLoading', text: '' })
  loadingHandle.close()
  loadingHandle = null
}

async function modal(args: ModalArgs): Promise<ModalResult> {
  feedbackLog.push({ kind: 'modal', text: `${args.title ?? ''}|${args.content ?? ''}` })
  const scripted = (script.modalAnswers as boolean[] | undefined)?.shift()
  if (scripted !== undefined) return { confirm: scripted, cancel: !scripted }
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
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

function actionSheet(args: ActionSheetArgs): Promise<{ tapIndex: number }> {
  feedbackLog.push({ kind: 'actionSheet', text: args.itemList.join('|') })
  const scripted = (script.actionSheetAnswers as number[] | undefined)?.shift()
  if (scripted !== undefined) {
    return scripted < 0
      ? Promise.reject({ errMsg: 'showActionSheet:fail cancel' })
      : Promise.resolve({ tapIndex: scripted })
  }
  return new Promise((resolve, reject) => {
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
      if (index < 0) reject({ errMsg: 'showActionSheet:fail cancel' })
      else resolve({ tapIndex: index })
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

export const feedback = {
  showToast: asyncCall('showToast', toast),
  showLoading: asyncCall('showLoading', loading),
  hideLoading: asyncCall('hideLoading', hideLoading),
  showModal: asyncCall('showModal', modal),
  showActionSheet: asyncCall('showActionSheet', actionSheet),
}
