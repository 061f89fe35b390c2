import { t } from '@/locale'
import { FRIENDS_PICK_PAGE } from '@/shell/pickPage'

/** An entry of the plus menu. */
export interface AddOption {
  id: number
  name: string
  icon: string
  pagePath: string
}

let built: AddOption[] | null = null

/** The plus menu's four entries; their names are read from the catalogues when first built. */
export function addOptionList(): AddOption[] {
  built ??= [
    { id: 1, name: t('message.addFriends'), icon: 'icon-adduser', pagePath: '/pages/contact/addFriend' },
    { id: 2, name: t('message.StartAGroupChat'), icon: 'icon-team', pagePath: FRIENDS_PICK_PAGE },
    { id: 3, name: t('message.myFavorite'), icon: 'icon-star', pagePath: '/pages/user/collect/collect' },
    {
      id: 4,
      name: t('message.receiptsAndPayments'),
      icon: 'icon-transaction',
      pagePath: '/pages/user/services/payMoney',
    },
  ]
  return built
}

/** The entry that starts a group chat through the pick list rather than opening its page. */
export const GROUP_CHAT_OPTION = 2
