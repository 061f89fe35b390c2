import { nextTick, ref } from 'vue'
import { t } from '@/locale'
import { safeBack } from '@/shell/navigation'
import { amountRefusal, exceedsBillAmount } from './amount'
import type { EntryScreenConfig } from './entryConfig'
import {
  firstIncompleteLine,
  orderDraft,
  pickBill,
  type BillGroup,
  type EntryLine,
  type EntryModel,
  type LineKind,
} from './entryLines'
import { billGroupsOf, partyRowsOf, type PartyRow } from './entryRows'
import { payTypeName } from './tables'
import { toastKey, toastText } from '@/shell/feedback'
import { useTwoTabs, type TabIndex } from './useTwoTabs'

/** The state and operations of the two-tab ERP entry screen; the view only draws them. */

const LEAVE_AFTER_MS = 1000
const KINDS: readonly LineKind[] = ['bill', 'free']

export type { TabIndex } from './useTwoTabs'


export function useEntryScreen(config: EntryScreenConfig) {
  const tabs = useTwoTabs<EntryModel, EntryLine>(
    [
      { businessDate: '', businessItem: [] },
      { businessDate: '', businessItem: [] },
    ],
    (model) => model.businessItem,
    [config.businessItemInit, config.businessItemInit2],
  )
  const { models, addLine } = tabs
  const billGroups = ref<BillGroup[]>([])
  const parties = ref<PartyRow[]>([])
  const billNoShow = ref(false)
  const partyShow = ref(false)
  /** The line whose bill picker (tab 1) or counterparty picker (tab 2) is open. */
  const curSelected = { bill: -1, party: -1 }
  /** A submit runs or has succeeded: a further press sends nothing. */
  let submitting = false

  async function load(): Promise<void> {
    addLine(0)
    addLine(1)
    // each picker fills when its own list lands; a failure leaves it empty
    await Promise.all([
      config.billList().then(
        (reply) => (billGroups.value = billGroupsOf(reply)),
        () => undefined,
      ),
      config.partyList({ type: config.partyType }).then(
        (reply) => (parties.value = partyRowsOf(reply)),
        () => undefined,
      ),
    ])
  }

  function showBillNo(idx: number): void {
    curSelected.bill = idx
    billNoShow.value = true
  }

  /** Applies the chosen bill; with either column empty nothing changes and the picker stays. */
  function billNoConfirm(groupIdx: number | undefined, billIdx: number | undefined): void {
    const group = groupIdx === undefined ? undefined : billGroups.value[groupIdx]
    const bill = billIdx === undefined ? undefined : group?.children[billIdx]
    const line = models[0].businessItem[curSelected.bill]
    if (!group || !bill || !line) return
    billNoShow.value = false
    pickBill(line, group, bill.label, config.party, (prefix) => {
      const key = config.orderTypeMap[prefix]
      return key ? t(key) : undefined
    })
  }

  function showParty(idx: number): void {
    curSelected.party = idx
    partyShow.value = true
  }

  function partyConfirm(rowIdx: number | undefined): void {
    partyShow.value = false
    const row = rowIdx === undefined ? undefined : parties.value[rowIdx]
    const line = models[1].businessItem[curSelected.party]
    if (row && line) line[config.party] = row.label
  }

  /** Empties a field once the view has shown what was typed, so the emptied value wins. */
  function emptyLater(line: EntryLine, field: 'realPay'): void {
    void nextTick(() => (line[field] = ''))
  }

  type FreeField = 'preferentialAmount' | 'realPay' | 'remark'

  /** A field typed as is: the remark, and the amounts of tab 2, which nothing checks. */
  function setField(tab: TabIndex, idx: number, field: FreeField, value: string): void {
    const line = models[tab].businessItem[idx]
    if (line) line[field] = value
  }

  function setPayMethod(tab: TabIndex, idx: number, value: number): void {
    const line = models[tab].businessItem[idx]
    if (line) line.payMethod = value === 1 ? 1 : 2
  }

  function discountInputChange(idx: number, value: string): void {
    const line = models[0].businessItem[idx]
    if (!line) return
    line.preferentialAmount = value
    emptyLater(line, 'realPay')
  }

  function realPayInputChange(idx: number, value: string): void {
    const line = models[0].businessItem[idx]
    if (!line) return
    line.realPay = value
    if (!exceedsBillAmount(value, line.preferentialAmount, line.amount)) return
    toastKey(config.texts.overAmount)
    emptyLater(line, 'realPay')
  }

  /** Checks and sends the tab's order; `validate` runs the tab's form rules and rejects when they fail. */
  async function submit(tab: TabIndex, validate: () => Promise<unknown>): Promise<void> {
    if (submitting) return
    submitting = true
    const sent = await checkAndSend(tab, validate).catch(() => false)
    if (!sent) {
      submitting = false
      return
    }
    toastKey('user.authentication.75ctw6')
    setTimeout(safeBack, LEAVE_AFTER_MS)
  }

  async function checkAndSend(tab: TabIndex, validate: () => Promise<unknown>): Promise<boolean> {
    try {
      await validate()
    } catch {
      toastKey('payment-order.payment-order.s59sc6')
      return false
    }
    const model = models[tab]
    const incomplete = firstIncompleteLine(model.businessItem, KINDS[tab], config.party)
    if (incomplete) {
      toastText(t('payment-order.payment-order.805x82', [incomplete]))
      return false
    }
    const refusal = amountRefusal(model.businessItem)
    if (refusal) {
      toastText(refusal)
      return false
    }
    const order = orderDraft(model, {
      type: config.orderTypes[tab],
      kind: KINDS[tab],
      party: config.party,
      payTypeOf: payTypeName,
    })
    // the pipeline has shown why a request failed; the input stays for another try
    await config.submit[tab](order)
    return true
  }

  return {
    ...tabs,
    billGroups,
    parties,
    billNoShow,
    partyShow,
    load,
    showBillNo,
    billNoConfirm,
    showParty,
    partyConfirm,
    setField,
    setPayMethod,
    discountInputChange,
    realPayInputChange,
    submit,
  }
}

export type EntryScreen = ReturnType<typeof useEntryScreen>
