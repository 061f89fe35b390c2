import { ref } from 'vue'
import { t } from '@/locale'
import { navigateListening } from '@/shell/navigation'
import { isRecord } from '@/utils/isRecord'
import { toastNotAvailable, toastText } from '@/shell/feedback'
import { HAND_BACK_EVENT } from '../warehouse-manage/storeSelection'
import { useTwoTabs, type TabIndex } from '../erp/useTwoTabs'
import type { OrderScreenConfig } from './orderConfig'
import {
  emptyEntries,
  firstIncompleteLine,
  lineFromRow,
  orderRecord,
  pickedRow,
  type OrderEntries,
  type OrderRecord,
  type ProductLine,
} from './orderLines'

/** The state and operations of the two-tab order screen; the view only draws them. */

export const ITEM_PICKER_PAGE = '/pages/microapp/warehouse-manage/storeSelect'

export type { TabIndex } from '../erp/useTwoTabs'

/** An entry of the party picker. */
export interface PartyEntry {
  label: string
  value: string | number
}

export function useOrderScreen(config: OrderScreenConfig) {
  const tabs = useTwoTabs<OrderEntries, ProductLine>(
    [emptyEntries(), emptyEntries()],
    (model) => model.businessItemList,
    [config.businessItemInit, config.businessItemInit2],
  )
  const { curTabIdx, models, addLine } = tabs
  const providerPickerShow = ref(false)
  // nothing serves the parties: the picker keeps its one empty column
  const provider_columns = ref<PartyEntry[][]>([[]])

  function load(): void {
    addLine(0)
    addLine(1)
  }

  function setLineField(tab: TabIndex, idx: number, field: 'proNum' | 'proUnitPrice', value: string): void {
    const line = models[tab].businessItemList[idx]
    if (line) line[field] = value
  }

  /** No list of suppliers or customers is served: the member is told so instead of an empty picker. */
  function showProviderPicker(): void {
    if (!provider_columns.value.some((column) => column.length > 0)) {
      toastNotAvailable()
      return
    }
    providerPickerShow.value = true
  }

  /** A pick goes to the tab shown at the moment of the confirm. */
  function providerConfirm(entry: PartyEntry | undefined): void {
    providerPickerShow.value = false
    if (!entry) return
    const model = models[curTabIdx.value]
    model.provider = entry.label
    model.providerVal = entry.value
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
    toastNotAvailable()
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
    toastNotAvailable()
  }

  return {
    ...tabs,
    providerPickerShow,
    provider_columns,
    load,
    setLineField,
    showProviderPicker,
    providerConfirm,
    showProPickerTap,
    confirmTap,
    confirmTap2,
  }
}

export type OrderScreen = ReturnType<typeof useOrderScreen>
