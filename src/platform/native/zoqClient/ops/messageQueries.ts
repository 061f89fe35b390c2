/*
 * Finds messages in the local store and returns them as JSON views. Each query first picks its
 * source, one conversation or all messages, then narrows it with a `Filter` in `keep`, and finally
 * cuts out a part. `page` cuts relative to a message id, while `window` cuts by offset and limit.
 * The calls that take `successCB` run it before they return, as no server is involved.
 */
import { asText } from '@/imWire/args'
import type { PluginContext } from '../context'
import type { StoredMessage } from '../store/messages'
import { json, messageView } from '../views'
import type { ArgReader } from './argReader'
import type { OpTable } from './call'

/**
 * The conditions are combined with "and". A missing, empty or zero field sets no condition.
 */
interface Filter {
  conversationTypes?: number[]
  lines?: number[]
  contentTypes?: number[]
  withUser?: string
  keyword?: string
  startTime?: number
  endTime?: number
}

function keep(m: StoredMessage, f: Filter): boolean {
  if (f.conversationTypes?.length && !f.conversationTypes.includes(m.conversation.type)) return false
  if (f.lines?.length && !f.lines.includes(m.conversation.line)) return false
  if (f.contentTypes?.length && !f.contentTypes.includes(Number(m.payload.type))) return false
  // Compares the sender, so messages sent to this user do not match.
  if (f.withUser && m.from !== f.withUser) return false
  // Both time bounds are inclusive: a message exactly at `startTime` or `endTime` is kept.
  if (f.startTime && m.timestamp < f.startTime) return false
  if (f.endTime && m.timestamp > f.endTime) return false
  if (f.keyword && !asText(m.payload.searchableContent).toLowerCase().includes(f.keyword.toLowerCase()))
    return false
  return true
}

/** A page next to the message with local id `fromIndex` (0: the newest end), oldest first. */
export function page(
  list: StoredMessage[],
  fromIndex: number,
  before: boolean,
  count: number,
): StoredMessage[] {
  const n = Math.max(0, count)
  // Index 0 means no starting message, and -1 here can also mean that the id was not found, so the
  // lines below test `fromIndex` first.
  const at = fromIndex ? list.findIndex((m) => m.messageId === fromIndex) : -1
  if (before) {
    // An id that is not in the list gives an empty page in both directions instead of starting
    // from an end. For ids 1 to 5, `fromIndex` 4 and a count of 2, `end` is 3 and the page holds 2
    // and 3.
    const end = fromIndex ? (at === -1 ? 0 : at) : list.length
    return list.slice(Math.max(0, end - n), end)
  }
  // The starting message itself is left out: for ids 1 to 5, `fromIndex` 2 and a count of 2 give 3
  // and 4. With index 0 the page starts at the oldest message.
  const start = fromIndex ? (at === -1 ? list.length : at + 1) : 0
  return list.slice(start, start + n)
}

/** Search results: newest first when `desc`, then `offset` and `limit`. */
function window(list: StoredMessage[], desc: boolean, offset: number, limit: number): StoredMessage[] {
  // Copied first, because `reverse` would turn round the list it was given.
  const ordered = desc ? [...list].reverse() : list
  // A limit of 0 or less means no limit. Of ten messages, `desc` with offset 2 and limit 3 gives
  // the 8th, 7th and 6th.
  return ordered.slice(Math.max(0, offset), limit > 0 ? Math.max(0, offset) + limit : undefined)
}

const views = (list: StoredMessage[]) => json(list.map(messageView))

/** The search window a call's `desc`, `offset` and `limit` ask for. */
const windowed = (list: StoredMessage[], a: ArgReader) =>
  window(list, a.flag('desc'), a.num('offset'), a.num('limit'))

// one user's messages over the conversation types, lines and content types a call names
const userEverywhere = (a: ArgReader): Filter => ({
  withUser: a.id('userId'),
  conversationTypes: a.nums('conversationTypes'),
  lines: a.nums('lines'),
  contentTypes: a.nums('contentTypes'),
})

// a search by keyword and content types, of one sender when the call names one
const typedSearch = (a: ArgReader): Filter => ({
  keyword: a.text('keyword'),
  contentTypes: a.nums('contentTypes'),
  withUser: a.text('withUser'),
})

export function messageQueryOps(ctx: PluginContext): OpTable {
  const messages = ctx.store.messages
  const inConv = (a: ArgReader, f: Filter = {}) => messages.inConversation(a.conv()).filter((m) => keep(m, f))
  const everywhere = (f: Filter) => messages.all().filter((m) => keep(m, f))
  const byId = (id: number) => messages.get(id)
  const one = (m: StoredMessage | undefined) => json(m ? messageView(m) : null)
  // The list is filtered before it is paged, so `count` counts matches. It also means that a
  // `fromIndex` whose message the filter dropped yields an empty page.
  const paged = (list: StoredMessage[], a: ArgReader) =>
    page(list, a.num('fromIndex'), a.flag('before'), a.num('count'))
  return {
    getMessage: (a) => one(byId(a.num('messageId'))),
    getMessageByUid: (a) => one(messages.getByUid(a.uid('messageUid'))),
    getMessagesV2(a) {
      a.cb('successCB')(views(paged(inConv(a, { withUser: a.text('withUser') }), a)))
    },
    getUserMessages: (a) =>
      views(paged(inConv(a, { withUser: a.id('userId'), contentTypes: a.nums('contentTypes') }), a)),
    getUserMessagesEx: (a) => views(paged(everywhere(userEverywhere(a)), a)),
    getUserMessagesV2(a) {
      a.cb('successCB')(views(paged(inConv(a, { withUser: a.id('userId') }), a)))
    },
    getUserMessagesExV2(a) {
      a.cb('successCB')(views(paged(everywhere(userEverywhere(a)), a)))
    },
    // An empty keyword would switch the text filter off and return the whole conversation. The NUL
    // character keeps it on and matches no ordinary text.
    searchMessage: (a) =>
      views(inConv(a, { keyword: a.text('keyword') || '\u0000', withUser: a.text('withUser') })),
    // Here an empty keyword is allowed and leaves the content types and the sender as the
    // conditions.
    searchMessageByTypes: (a) => views(windowed(inConv(a, typedSearch(a)), a)),
    searchMessageByTypesAndTimes: (a) =>
      views(
        windowed(
          inConv(a, {
            ...typedSearch(a),
            startTime: Number(a.uid('startTime')),
            endTime: Number(a.uid('endTime')),
          }),
          a,
        ),
      ),
    searchMessageEx: (a) =>
      views(windowed(inConv(a, { keyword: a.text('keyword') || '\u0000', withUser: a.text('withUser') }), a)),
    searchMessageEx2(a) {
      const all = everywhere({
        conversationTypes: a.nums('conversationTypes'),
        lines: a.nums('lines'),
        contentTypes: a.nums('contentTypes'),
        keyword: a.text('keyword'),
        withUser: a.text('withUser'),
      })
      // `desc` chooses the side of `fromIndex` to take from, not the order: `page` keeps the order
      // of the list.
      const before = a.flag('desc')
      // A count of 0 asks for everything on that side, so the number of matches stands in for it.
      return views(page(all, a.num('fromIndex'), before, a.num('count') || all.length))
    },
  }
}
