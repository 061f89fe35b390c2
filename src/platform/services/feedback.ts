import { asyncCall } from '../core/call'
import { script } from '../script/script'
import type { ActionSheetArgs, ModalArgs, ModalResult, ToastArgs } from './feedbackArgs'

/** Toasts (never with an icon), modal dialogs, the one loading indicator and the action sheet. */

export type { ActionSheetArgs, ModalArgs, ModalResult, ToastArgs } from './feedbackArgs'

/** What was shown, newest last, so tests can see feedback without a screen. */
export interface FeedbackRecord {
  kind: 'toast' | 'modal' | 'loading' | 'hideLoading' | 'actionSheet'
  text: string
}
export const feedbackLog: FeedbackRecord[] = []

// The kit's part loads with the first feedback shown; every call waits on the same load,
// so that they reach the screen in the order they were made.
let kitLoad: Promise<typeof import('./feedbackKit')> | null = null
const withKit = () => (kitLoad ??= import('./feedbackKit'))

/** Settles once the kit's part, if it was asked for, has loaded (tests wait for it before their window closes). */
export const feedbackKitSettled = (): Promise<unknown> => (kitLoad ?? Promise.resolve()).catch(() => undefined)

let loadingShown = false

export function isLoadingShown(): boolean {
  return loadingShown
}

function toast(args: ToastArgs): Promise<void> | void {
  feedbackLog.push({ kind: 'toast', text: args.title })
  if (!args.title) return
  return withKit().then((kit) => kit.toast(args))
}

function loading(args: { title?: string; mask?: boolean }): Promise<void> {
  feedbackLog.push({ kind: 'loading', text: args.title ?? '' })
  loadingShown = true
  return withKit().then((kit) => kit.loading(args))
}

function hideLoading(): Promise<void> | void {
  if (!loadingShown) return
  feedbackLog.push({ kind: 'hideLoading', text: '' })
  loadingShown = false
  return withKit().then((kit) => kit.hideLoading())
}

async function modal(args: ModalArgs): Promise<ModalResult> {
  feedbackLog.push({ kind: 'modal', text: `${args.title ?? ''}|${args.content ?? ''}` })
  const scripted = (script.modalAnswers as boolean[] | undefined)?.shift()
  if (scripted !== undefined) return { confirm: scripted, cancel: !scripted }
  const confirmed = await (await withKit()).modal(args)
  return { confirm: confirmed, cancel: !confirmed }
}

async function actionSheet(args: ActionSheetArgs): Promise<{ tapIndex: number }> {
  feedbackLog.push({ kind: 'actionSheet', text: args.itemList.join('|') })
  const scripted = (script.actionSheetAnswers as number[] | undefined)?.shift()
  const index = scripted ?? (await (await withKit()).actionSheet(args))
  if (index < 0) throw { errMsg: 'showActionSheet:fail cancel' }
  return { tapIndex: index }
}

export const feedback = {
  showToast: asyncCall('showToast', toast),
  showLoading: asyncCall('showLoading', loading),
  hideLoading: asyncCall('hideLoading', hideLoading),
  showModal: asyncCall('showModal', modal),
  showActionSheet: asyncCall('showActionSheet', actionSheet),
}
