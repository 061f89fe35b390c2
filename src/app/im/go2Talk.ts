import { useRootStore } from '@/store'
import { imStoreHelper } from '@/store/imStoreHelper'
import { go2ConversationPage } from '@/shell/navigation'
import zoq from '@/service/zoq/client/zoq'
import { Conversation, ConversationType } from '@/service/zoq/model'

/** Opens the one-to-one chat with a user; a number and its text open the same chat. */
export function go2Talk(userId: string | number): void {
  const id = String(userId)
  const helper = imStoreHelper(useRootStore())
  // an id the client does not know still opens, with a null record as the friend
  helper.setCurrentFriend(zoq.getUserInfo(id))
  helper.setCurrentConversation(new Conversation(ConversationType.Single, id, 0))
  go2ConversationPage()
}
