import { reactive, ref, type Ref, type UnwrapRef } from 'vue'
import { formDateText } from '@/utils/time'
import { confirmDelete } from '../confirmDelete'
import type { TabTitle } from './entryConfig'

/**
 * What the two-tab ERP screens (payment and receipt entries, purchase and sales orders)
 * share: the tab shown, each tab's model with its business date and lines, and the one
 * date picker that serves whichever tab is shown.
 */

export type TabIndex = 0 | 1

/** A tab's model: the business date and the lines. */
export interface DatedModel {
  /** YYYY-MM-DD. */
  businessDate: string
  /** The picked date in milliseconds; absent until one is picked. */
  businessDate_val?: number
}

/** What the screen shell reads of a screen's configuration. */
export interface TwoTabConfig {
  /** Catalogue key of the bar's title. */
  texts: { title: string }
  tabList: () => readonly TabTitle[]
}

/** What the screen shell runs of a two-tab screen: its load, the tab shown and the date picker. */
export interface TwoTabState {
  /** Runs when the page opens: each tab's first line, and the screen's own lists. */
  load: () => unknown
  onShown: () => void
  curTabIdx: Ref<TabIndex>
  calendarShow: Ref<boolean>
  businessDateTimeStamp: Ref<number>
  tabChange: (index: number) => void
  calendarConfirm: (picked: number) => void
}

export function useTwoTabs<M extends DatedModel, L extends object>(
  models: [M, M],
  linesOf: (model: UnwrapRef<M>) => UnwrapRef<L>[],
  inits: readonly [Readonly<L>, Readonly<L>],
) {
  const curTabIdx = ref<TabIndex>(0)
  const tabModels = reactive(models) as [UnwrapRef<M>, UnwrapRef<M>]
  const businessDateTimeStamp = ref(Date.now())
  const calendarShow = ref(false)

  function tabChange(index: number): void {
    curTabIdx.value = index === 1 ? 1 : 0
  }

  /** A deep copy of the tab's empty line goes at the end. */
  function addLine(tab: TabIndex): void {
    linesOf(tabModels[tab]).push(structuredClone({ ...inits[tab] }) as UnwrapRef<L>)
  }

  /** Removes a line once the dialog is confirmed; the first line stays. */
  async function deleteLine(tab: TabIndex, idx: number): Promise<void> {
    if ((await confirmDelete()) && idx > 0) linesOf(tabModels[tab]).splice(idx, 1)
  }

  /** The date picker opens on today until a date is confirmed. */
  function onShown(): void {
    businessDateTimeStamp.value = Date.now()
  }

  function showBusinessDate(): void {
    calendarShow.value = true
  }

  /** The picked day goes to the tab shown at the moment of the confirm. */
  function calendarConfirm(picked: number): void {
    const model = tabModels[curTabIdx.value]
    model.businessDate = formDateText(picked)
    model.businessDate_val = picked
    businessDateTimeStamp.value = picked
    calendarShow.value = false
  }

  return {
    curTabIdx,
    models: tabModels,
    businessDateTimeStamp,
    calendarShow,
    tabChange,
    addLine,
    deleteLine,
    onShown,
    showBusinessDate,
    calendarConfirm,
  }
}
