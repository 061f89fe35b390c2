import { reactive, ref } from 'vue'
import { t } from '@/locale'
import { navigateListening } from '@/shell/navigation'
import { isRecord } from '@/utils/isRecord'
import { formDateText } from '@/utils/time'
import { toastKey, toastText } from '@/shell/feedback'
import { confirmDelete } from '../confirmDelete'
import { HAND_BACK_EVENT } from '../warehouse-manage/storeSelection'
import type { OrderScreenConfig } from './orderConfig'
import {
  emptyEntries,
  firstIncompleteLine,
  lineFromRow,
  orderRecord,
  pickedRow,
  type OrderEntries,
  type OrderRecord,
} from './orderLines'

/** The state and operations of the two-tab order screen; the view only draws them. */

export const ITEM_PICKER_PAGE = '/pages/microapp/warehouse-manage/storeSelect'

export type TabIndex = 0 | 1

/** An entry of the party picker. */
export interface PartyEntry {
  label: string
  value: string | number
}

export function useOrderScreen(config: OrderScreenConfig) {
  const inits = [config.businessItemInit, config.businessItemInit2]
  const curTabIdx = ref<TabIndex>(0)
  const models = reactive<[OrderEntries, OrderEntries]>([emptyEntries(), emptyEntries()])
  const providerPickerShow = ref(false)
  // nothing serves the parties: the picker keeps its one empty column
  const provider_columns = ref<PartyEntry[][]>([[]])
  const calendarShow = ref(false)
  const businessDateTimeStamp = ref(Date.now())

  function addLine(tab: TabIndex): void {
    models[tab].businessItemList.push(structuredClone({ ...inits[tab] }))
  }

  function load(): void {
    addLine(0)
    addLine(1)
  }

  function onShown(): void {
    businessDateTimeStamp.value = Date.now()
  }

  async function delOrder(tab: TabIndex, idx: number): Promise<void> {
    if ((await confirmDelete()) && idx > 0) models[tab].businessItemList.splice(idx, 1)
  }

  function setLineField(tab: TabIndex, idx: number, field: 'proNum' | 'proUnitPrice', value: string): void {
    const line = models[tab].businessItemList[idx]
    if (line) line[field] = value
  }

  function showProviderPicker(): void {
    providerPickerShow.value = true
  }

  function showBusinessDate(): void {
    calendarShow.value = true
  }

  /** A pick goes to the tab shown at the moment of the confirm. */
  function providerConfirm(entry: PartyEntry | undefined): void {
    providerPickerShow.value = false
    if (!entry) return
    const model = models[curTabIdx.value]
    model.provider = entry.label
    model.providerVal = entry.value
  }

  function calendarConfirm(picked: number): void {
    const model = models[curTabIdx.value]
    model.businessDate = formDateText(picked)
    model.businessDate_val = picked
    businessDateTimeStamp.value = picked
    calendarShow.value = false
  }

  /** Opens the item picker for one line; its answer replaces that line of that tab. */
  function showProPickerTap(tab: TabIndex, idx: number): void {
    navigateListening(ITEM_PICKER_PAGE, {
      [HAND_BACK_EVENT]: (payload: unknown) => {
        const row = pickedRow(payload)
        const list = models[tab].businessItemList
        if (!row) console.warn('[order] an item pick without a row was dropped')
        else if (idx < list.length) list[idx] = lineFromRow(row)
      },
    })
  }

  /** Nothing receives orders yet: the member is told so and the entries stay. */
  function reqAddOrder(_record: OrderRecord): void {
    toastKey('common.notAvailable')
  }

  /**
   * The first tab's confirm: the form rules (`validate` rejects when they fail), then the
   * product lines; answers the order record handed on, or null when a check stopped it.
   */
  async function confirmTap(validate: () => Promise<unknown>): Promise<OrderRecord | null> {
    const model = models[0]
    try {
      await validate()
    } catch (failed) {
      const fields = Array.isArray(failed) ? failed.map((f: unknown) => (isRecord(f) ? f.name : '')) : []
      console.log('[order]', t('meeting.createmeeting.w6f631'), fields.join(','))
      return null
    }
    const incomplete = firstIncompleteLine(model.businessItemList)
    if (incomplete) {
      toastText(t('payment-order.payment-order.805x82', [incomplete]))
      return null
    }
    console.log('[order]', t('user.authentication.olh6gr'), `${model.businessItemList.length} lines`)
    const record = orderRecord(model)
    reqAddOrder(record)
    return record
  }

  /** The second tab's order has nowhere to go either. */
  function confirmTap2(): void {
    toastKey('common.notAvailable')
  }

  return {
    curTabIdx,
    models,
    providerPickerShow,
    provider_columns,
    calendarShow,
    businessDateTimeStamp,
    load,
    onShown,
    addLine,
    delOrder,
    setLineField,
    showProviderPicker,
    providerConfirm,
    showBusinessDate,
    calendarConfirm,
    showProPickerTap,
    confirmTap,
    confirmTap2,
  }
}

export type OrderScreen = ReturnType<typeof useOrderScreen>
