import { reactive } from 'vue'
import { isRecord } from '@/utils/isRecord'
import type { EventChannel, Query } from '@/platform/pageStack'
import type { IndexRow } from '@/components/k-indexList/props'

/** The friends pick-list: group chats and calls pick their members there. */
export const FRIENDS_PICK_PAGE = '/pages/contact/friendsSelect'

/** The record an opener sends on "<eventName>Options". */
export interface PickOptions {
  eventName: string
  users: unknown[]
  confirmTitle: string
  selectedList?: unknown[]
  selectedKeyName?: string
}

/** The answer on "<eventName>Cb": the picked rows, in the order the list shows them. */
export interface PickReply<Row = IndexRow> {
  data: Row[]
}

export interface PickPageDeps {
  channel: EventChannel
  back(): void
  /** Whether picked rows may reach the log (they hold names and ids). */
  mayLog(): boolean
}

// the page's own copy: ticking rows must never change the opener's records
function copiedRows(users: unknown): IndexRow[] {
  if (!Array.isArray(users)) return []
  try {
    const copy: unknown = JSON.parse(JSON.stringify(users))
    return Array.isArray(copy) ? copy.filter(isRecord) : []
  } catch (err) {
    console.warn('[pick list] rows that cannot be copied were dropped', err)
    return []
  }
}

/** The pick page's side of the member-pick protocol. */
export function createPickPage(deps: PickPageDeps) {
  const state = reactive({
    users: [] as IndexRow[],
    selectedList: [] as unknown[],
    selectedKeyName: '',
    select: 'multi',
    eventName: '',
    confirmTitle: '',
  })

  function applyOptions(options: unknown): void {
    if (!isRecord(options)) return
    state.users = copiedRows(options.users)
    state.confirmTitle = typeof options.confirmTitle === 'string' ? options.confirmTitle : ''
    state.selectedList = Array.isArray(options.selectedList) ? [...(options.selectedList as unknown[])] : []
    state.selectedKeyName = typeof options.selectedKeyName === 'string' ? options.selectedKeyName : ''
  }

  /** Listens for the opener's options; a page opened without a channel name waits for none. */
  function load(query: Query): void {
    state.eventName = query.eventName ?? ''
    if (state.eventName) deps.channel.on(`${state.eventName}Options`, applyOptions)
  }

  /** The list's button: a non-empty pick answers first, then the page goes back in every case. */
  function confirm(rows: IndexRow[]): void {
    if (rows.length && state.eventName) {
      const reply: PickReply = { data: rows }
      deps.channel.emit(`${state.eventName}Cb`, reply)
      if (deps.mayLog()) console.log('[pick list] picked', JSON.stringify(rows))
    }
    deps.back()
  }

  return { state, load, confirm }
}
