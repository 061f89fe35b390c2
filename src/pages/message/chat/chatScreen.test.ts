/*
 * Drives chatScreen against a signed-in store and a test server, covering sending, scrolling,
 * paging, another chat opened on top, and drafts. Each case starts from openChat, which delivers
 * messages from u2, opens that chat, waits for its rows and only then calls load(), because load()
 * binds the screen to whatever chat is open at that moment. No page is mounted, so the cases call
 * rendered(), shown() or closed() themselves where the view would. Scroll timers are queued and
 * run by hand, while store changes that come later are awaited with vi.waitFor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import zoq from '@/service/zoq/client/zoq'
import { Conversation, ConversationType } from '@/service/zoq/model'
import type { TextMessageContent } from '@/service/zoq/messages/textMessageContent'
import { draftHelper } from '@/store/imStoreHelper'
import { freshProcess } from '@/store/testing'
import { listed, signedIn, signOut, text, toSelf } from '@/store/im/testing'
import { chatScreen, SCROLL_DELAY_MS, type ListHandle } from './chatScreen'

beforeEach(() => {
  freshProcess()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(signOut)

const withU2 = new Conversation(ConversationType.Single, 'u2', 0)

/** The chat with u2 open on the screen, after u2 wrote `count` messages; timers are run by hand. */
async function openChat(count = 3) {
  const env = await signedIn()
  for (let i = 1; i <= count; i++) env.server.deliver('u2', toSelf(), text(`m${i}`))
  await listed(1)
  env.helper.setCurrentConversation(withU2)
  // A chat opens with at most 20 rows: 3 delivered messages give 3, while 30 give 20 and leave 10
  // for loadOlder. Without this wait a case could read row 0 before the rows are there.
  await vi.waitFor(() =>
    expect(env.store.conversation.currentConversationMessageList).toHaveLength(Math.min(count, 20)),
  )
  const list: ListHandle = { scrollToBottom: vi.fn(), keepInView: vi.fn() }
  const timers: Array<() => void> = []
  const screen = chatScreen(env.store, {
    list: () => list,
    afterRender: () => Promise.resolve(),
    later: (run, ms) => {
      expect(ms).toBe(SCROLL_DELAY_MS)
      timers.push(run)
    },
  })
  screen.load()
  // splice(0) empties the queue before anything runs, so a second call runs only what was
  // scheduled since the first.
  const runTimers = () => timers.splice(0).forEach((run) => run())
  return { ...env, screen, list, runTimers }
}

/**
 * Keeps the member's own messages (direction 0), so the rows delivered by u2 don't count as sent.
 */
const sentTexts = (store: Awaited<ReturnType<typeof signedIn>>['store']) =>
  store.conversation.currentConversationMessageList
    .filter((m) => m.direction === 0)
    .map((m) => m.messageContent as TextMessageContent)

describe('sending a text', () => {
  it('sends it untrimmed with the quoted message, then empties the input, the quote and the draft', async () => {
    const { screen, store, helper } = await openChat()
    // A draft is stored first, so finding it empty later proves that sendText cleared it.
    draftHelper.setConversationDraft(withU2, 'half written', null)
    const quoted = store.conversation.currentConversationMessageList[0]
    helper.quoteMessage(quoted)
    screen.state.inputText = '  hi '
    screen.sendText()
    // These three are checked without waiting: sendText empties the input, the quote and the draft
    // before it returns, and only the sent row needs the wait below.
    expect(screen.state.inputText).toBe('')
    expect(store.conversation.quotedMessage).toBeNull()
    expect(zoq.getConversationInfo(withU2).draft).toBe('')
    await vi.waitFor(() => expect(sentTexts(store)).toHaveLength(1))
    const [sent] = sentTexts(store)
    // The blank test trims for its comparison only; the content is built from the raw input, so
    // both outer spaces survive.
    expect(sent.content).toBe('  hi ')
    expect(sent.quoteInfo?.messageUid).toBe(quoted.messageUid)
    expect(sent.quoteInfo?.messageDigest).toBe('m1')
  })

  it.each(['', '   ', '\t'])('sends nothing and keeps the input for %j', async (blank) => {
    const { screen, store } = await openChat()
    const send = vi.spyOn(zoq, 'sendConversationMessage')
    screen.state.inputText = blank
    // canSend and sendText share the same blank test. sendText returns on it before it reaches the
    // line that empties the input, which is why the typed blanks are still there afterwards.
    expect(screen.canSend()).toBe(false)
    screen.sendText()
    expect(send).not.toHaveBeenCalled()
    expect(screen.state.inputText).toBe(blank)
    expect(sentTexts(store)).toHaveLength(0)
  })
})

describe('scrolling to the newest row', () => {
  it('moves the list only when the newest message or the bottom space changed', async () => {
    const { screen, list, runTimers, server, store } = await openChat()
    // Both drawings queue a scroll, but the key of newest message id and bottom space is compared
    // only when a timer runs. The first timer stores the key and scrolls; the second finds it
    // unchanged and does nothing.
    screen.rendered()
    screen.rendered()
    expect(list.scrollToBottom).not.toHaveBeenCalled()
    runTimers()
    expect(list.scrollToBottom).toHaveBeenCalledTimes(1)
    screen.requestScrollToBottom()
    runTimers()
    expect(list.scrollToBottom).toHaveBeenCalledTimes(1)

    // The key's second half goes from 0 to 260, so the same newest message justifies one more
    // scroll.
    screen.state.bottomSpace = 260
    screen.requestScrollToBottom()
    runTimers()
    expect(list.scrollToBottom).toHaveBeenCalledTimes(2)

    server.deliver('u2', toSelf(), text('newest'))
    await vi.waitFor(() =>
      expect(store.conversation.currentConversationInfo?.lastMessage?.messageContent.digest()).toBe('newest'),
    )
    // rendered() has to follow the store update: it puts the open chat into info, and the timer
    // takes the newest message id from there.
    screen.rendered()
    runTimers()
    expect(list.scrollToBottom).toHaveBeenCalledTimes(3)
  })
})

describe('older pages', () => {
  it('keeps the row that was on top in view once the older page is drawn', async () => {
    const { screen, list, store } = await openChat(30)
    // The top row is read before the request, as loadOlder does itself; once the older page is in,
    // index 0 is another row.
    const top = store.conversation.currentConversationMessageList[0]
    screen.loadOlder()
    // a second arrival at the top while the page is on its way asks for nothing more
    screen.loadOlder()
    await vi.waitFor(() => expect(list.keepInView).toHaveBeenCalledWith(top.messageId))
    expect(list.keepInView).toHaveBeenCalledTimes(1)
    // The 20 rows of the first page plus the 10 older ones.
    expect(store.conversation.currentConversationMessageList).toHaveLength(30)
  })
})

describe('a screen stays with its own conversation', () => {
  const withU3 = new Conversation(ConversationType.Single, 'u3', 0)

  /** u2's chat on the screen, then u3's chat entered on a page above it. */
  async function coveredByU3() {
    const opened = await openChat()
    opened.server.deliver('u3', toSelf(), text('from u3'))
    await listed(2)
    opened.helper.setCurrentConversation(withU3)
    await vi.waitFor(() => expect(opened.store.conversation.currentConversationMessageList).toHaveLength(1))
    // This drawing is how the screen learns that it was left: its own chat is no longer the open
    // one, so it keeps the input as a draft and stops following the store.
    opened.screen.rendered()
    return opened
  }

  it('shows no rows and sends nothing while another chat is open', async () => {
    const { screen } = await coveredByU3()
    const send = vi.spyOn(zoq, 'sendConversationMessage')
    // The store's list holds u3's single row at this point, so an empty result shows that
    // messages() checks whose chat is open.
    expect(screen.messages()).toEqual([])
    screen.state.inputText = 'for u2'
    screen.sendText()
    expect(send).not.toHaveBeenCalled()
    // rendered() returns before updating info when another chat is open, so the screen still
    // describes u2.
    expect(screen.info.value?.conversation.target).toBe('u2')
  })

  it('enters its conversation again on coming back to the top, and sends there', async () => {
    const { screen, store } = await coveredByU3()
    screen.shown()
    // The chat is switched back within shown() itself; its rows follow later, hence the wait
    // below.
    expect(store.conversation.currentConversationInfo?.conversation.equal(withU2)).toBe(true)
    await vi.waitFor(() =>
      expect(screen.messages().map((m) => m.messageContent.digest())).toEqual(['m1', 'm2', 'm3']),
    )
    screen.state.inputText = 'for u2'
    screen.sendText()
    await vi.waitFor(() => expect(sentTexts(store).map((c) => c.content)).toEqual(['for u2']))
    // u3's last message is still the one u3 wrote, so the text didn't go to the chat that had been
    // on top.
    expect(zoq.getConversationInfo(withU3).lastMessage?.messageContent.digest()).toBe('from u3')
  })
})

describe('the input kept as a draft', () => {
  it('keeps the text and its quote when another chat is entered, and gives them back on the next load', async () => {
    const { screen, store, helper, server } = await openChat()
    const quoted = store.conversation.currentConversationMessageList[1]
    helper.quoteMessage(quoted)
    // Needed for the quote: rendered() copies the store's quoted message into the screen, and
    // keepDraft saves that copy. Without this call the draft would hold the text alone.
    screen.rendered()
    screen.state.inputText = 'half written'
    server.deliver('u3', toSelf(), text('from u3'))
    await listed(2)
    helper.setCurrentConversation(new Conversation(ConversationType.Single, 'u3', 0))
    // The draft is written here, on the first drawing after the switch, not by the switch itself.
    screen.rendered()
    expect(draftHelper.getConversationDraft(withU2)).toEqual({
      text: 'half written',
      quotedMessage: expect.objectContaining({ messageUid: quoted.messageUid }),
    })

    helper.setCurrentConversation(withU2)
    // A second screen with no list and timers that never fire, so its input can only come from the
    // stored draft.
    const again = chatScreen(store, {
      list: () => null,
      afterRender: () => Promise.resolve(),
      later: () => {},
    })
    again.load()
    expect(again.state.inputText).toBe('half written')
    expect(store.conversation.quotedMessage?.messageUid).toBe(quoted.messageUid)
  })

  it('keeps nothing once the member has signed out', async () => {
    const { screen } = await openChat()
    screen.state.inputText = 'typed before signing out'
    // the app's sign-out: the relaunch that closes the screen comes after it
    void zoq.disconnect(true, false)
    // The spy is set after the sign-out, so it counts only writes made by closed(). keepDraft
    // gives up when nobody is logged in or the user id differs from the one noted at load.
    const write = vi.spyOn(zoq, 'setConversationDraft')
    screen.closed()
    expect(write).not.toHaveBeenCalled()
  })

  it.each([
    ['typed text', 'see you', '{"content":"see you","mentions":null,"quoteInfo":null}'],
    ['an emptied input', '', ''],
  ])('closing the screen stores %s as the draft', async (_, typed, stored) => {
    const { screen } = await openChat()
    // Stored after load, so it doesn't reach the input; both cases must replace it, the emptied
    // input included.
    draftHelper.setConversationDraft(withU2, 'older draft', null)
    screen.state.inputText = typed
    screen.closed()
    expect(zoq.getConversationInfo(withU2).draft).toBe(stored)
  })
})
