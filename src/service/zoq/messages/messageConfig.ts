// The content registry: which class decodes each content type and how the plugin keeps it.
import { ArticlesMessageContent } from './articlesMessageContent'
import {
  CallAddParticipantMessageContent,
  CallAnswerMessageContent,
  CallAnswerTMessageContent,
  CallByeMessageContent,
  CallModifyMessageContent,
  CallMuteVideoMessageContent,
  CallSignalMessageContent,
  CallStartMessageContent,
  ConferenceChangeModeMessageContent,
  ConferenceCommandMessageContent,
  ConferenceInviteMessageContent,
  ConferenceKickoffMemberMessageContent,
  JoinCallRequestMessageContent,
  MultiCallOngoingMessageContent,
} from './call'
import { ChannelMenuEventMessageContent } from './channelMenuEventMessageContent'
import { CompositeMessageContent } from './compositeMessageContent'
import { EnterChannelChatMessageContent } from './enterChannelChatMessageContent'
import { FileMessageContent } from './fileMessageContent'
import {
  AddGroupMemberNotification,
  AllowGroupMemberNotificationContent,
  ChangeGroupNameNotification,
  ChangeGroupPortraitNotification,
  CreateGroupNotification,
  DismissGroupNotification,
  GroupJoinTypeNotificationContent,
  GroupMuteNotificationContent,
  GroupPrivateChatNotificationContent,
  GroupSetManagerNotificationContent,
  KickoffGroupMemberNotification,
  KickoffGroupMemberVisibleNotification,
  ModifyGroupAliasNotification,
  ModifyGroupExtraNotification,
  ModifyGroupMemberExtraNotification,
  MuteGroupMemberNotificationContent,
  QuitGroupNotification,
  QuitGroupVisibleNotification,
  TransferGroupOwnerNotification,
} from './groupNotification'
import { ImageMessageContent } from './imageMessageContent'
import { LeaveChannelChatMessageContent } from './leaveChannelChatMessageContent'
import { LinkMessageContent } from './linkMessageContent'
import { LocationMessageContent } from './locationMessageContent'
import { MarkUnreadMessageContent } from './markUnreadMessageContent'
import type { MessageContent, MessageContentClass } from './messageContent'
import { MessageContentType as T, PersistFlag as F } from './messageContentType'
import {
  DeleteMessageContent,
  FriendAddedNotificationContent,
  FriendGreetingNotificationContent,
  RecallMessageNotification,
  RichNotificationMessageContent,
  StartSecretChatNotificationContent,
  TipNotificationContent,
} from './notification'
import { PcLoginRequestMessageContent } from './pcLoginRequestMessageContent'
import { PTextMessageContent } from './pTextMessageContent'
import {
  StreamingTextGeneratedMessageContent,
  StreamingTextGeneratingMessageContent,
} from './streamingTextMessageContent'
import { StickerMessageContent } from './stickerMessageContent'
import { TextMessageContent } from './textMessageContent'
import { TypingMessageContent } from './typingMessageContent'
import { DefaultMessageContent, UnknownMessageContent } from './unknownMessageContent'
import { UserCardMessageContent } from './userCardMessageContent'
import { VideoMessageContent } from './videoMessageContent'
import { VoiceMessageContent } from './voiceMessageContent'

/**
 * One registry entry, tying a content type number to its persistence flag and, when given, the
 * class that decodes it. Nothing enforces one row per type: the lookups below settle duplicates by
 * position, so where a row stands in MessageContents is part of its meaning.
 */
export interface MessageContentRow {
  /**
   * A label only, as far as the lookups here go: they match on type or on class, so changing a
   * name alters no result of MessageConfig.
   */
  name: string
  flag: F
  /**
   * Compared with ===, so the text '1' does not match a row of type 1. payloadType turns numeric
   * text into a number; a caller holding a raw payload has to do that before asking the registry.
   */
  type: number
  // a row may name no class; its type then decodes with DefaultMessageContent
  contentClazz?: MessageContentClass
}

/**
 * Type comes before flag here, while registerMessageContent takes flag before type, so arguments
 * can't be copied from one to the other unchanged. Leaving out the class stores contentClazz as
 * undefined, which the lookups treat like an absent key.
 */
const row = (name: string, type: number, flag: F, contentClazz?: MessageContentClass): MessageContentRow => ({
  name,
  flag,
  type,
  contentClazz,
})

/**
 * The process-wide table, in registration order. Every built-in content type
 * has its row here already: a content class fills in the `contentClazz` of its
 * type's row, never appends a second row, because lookups take the first row
 * of a type and an appended one would never be found. Only the app's custom
 * contents (registerMessageContent) append rows, for types the table lacks.
 */
export const MessageContents: MessageContentRow[] = [
  row('unknown', T.Unknown, F.Persist, UnknownMessageContent),
  row('text', T.Text, F.Persist_And_Count, TextMessageContent),
  row('ptext', T.P_Text, F.Persist, PTextMessageContent),
  row('voice', T.Voice, F.Persist_And_Count, VoiceMessageContent),
  row('image', T.Image, F.Persist_And_Count, ImageMessageContent),
  row('location', T.Location, F.Persist_And_Count, LocationMessageContent),
  row('file', T.File, F.Persist_And_Count, FileMessageContent),
  row('video', T.Video, F.Persist_And_Count, VideoMessageContent),
  row('sticker', T.Sticker, F.Persist_And_Count, StickerMessageContent),
  row('link', T.Link, F.Persist_And_Count, LinkMessageContent),
  row('userCard', T.UserCard, F.Persist_And_Count, UserCardMessageContent),
  row('compositeMessage', T.Composite_Message, F.Persist_And_Count, CompositeMessageContent),
  row('tip', T.Tip_Notification, F.Persist, TipNotificationContent),
  row('typing', T.Typing, F.Transparent, TypingMessageContent),
  // the names of these two rows cross their types on purpose; decoding follows the type
  row('friendGreeting', T.Friend_Added, F.Persist, FriendGreetingNotificationContent),
  row('friendAdded', T.Friend_Greeting, F.Persist, FriendAddedNotificationContent),
  row('addGroupMemberNotification', T.AddGroupMember_Notification, F.Persist, AddGroupMemberNotification),
  row('changeGroupNameNotification', T.ChangeGroupName_Notification, F.Persist, ChangeGroupNameNotification),
  row(
    'changeGroupPortraitNotification',
    T.ChangeGroupPortrait_Notification,
    F.Persist,
    ChangeGroupPortraitNotification,
  ),
  row('createGroupNotification', T.CreateGroup_Notification, F.Persist, CreateGroupNotification),
  row('dismissGroupNotification', T.DismissGroup_Notification, F.Persist, DismissGroupNotification),
  row(
    'kickoffGroupMemberNotification',
    T.KickOffGroupMember_Notification,
    F.Persist,
    KickoffGroupMemberNotification,
  ),
  row(
    'kickoffGroupMemberVisiableNotification',
    T.KickOffGroupMember_Visible_Notification,
    F.Persist,
    KickoffGroupMemberVisibleNotification,
  ),
  row(
    'modifyGroupAliasNotification',
    T.ModifyGroupAlias_Notification,
    F.Persist,
    ModifyGroupAliasNotification,
  ),
  row(
    'modifyGroupExtraNotification',
    T.ModifyGroupExtra_Notification,
    F.Persist,
    ModifyGroupExtraNotification,
  ),
  row(
    'modifyGroupMemberExtraNotification',
    T.ModifyGroupMemberExtra_Notification,
    F.Persist,
    ModifyGroupMemberExtraNotification,
  ),
  row('quitGroupNotification', T.QuitGroup_Notification, F.Persist, QuitGroupNotification),
  row(
    'quitGroupVisiableNotification',
    T.QuitGroup_Visible_Notification,
    F.Persist,
    QuitGroupVisibleNotification,
  ),
  row(
    'transferGroupOwnerNotification',
    T.TransferGroupOwner_Notification,
    F.Persist,
    TransferGroupOwnerNotification,
  ),
  row(
    'groupJoinTypeNotificationContent',
    T.ChangeJoinType_Notification,
    F.Persist,
    GroupJoinTypeNotificationContent,
  ),
  row('groupMuteNotificationContent', T.MuteGroup_Notification, F.Persist, GroupMuteNotificationContent),
  row(
    'groupPrivateChatNotificationContent',
    T.ChangePrivateChat_Notification,
    F.Persist,
    GroupPrivateChatNotificationContent,
  ),
  row(
    'groupSetManagerNotificationContent',
    T.SetGroupManager_Notification,
    F.Persist,
    GroupSetManagerNotificationContent,
  ),
  row(
    'muteGroupMemberNotificationContent',
    T.MuteGroupMember_Notification,
    F.Persist,
    MuteGroupMemberNotificationContent,
  ),
  row(
    'allowGroupMemberNotificationContent',
    T.AllowGroupMember_Notification,
    F.Persist,
    AllowGroupMemberNotificationContent,
  ),
  row('recall', T.RecallMessage_Notification, F.Persist, RecallMessageNotification),
  row('delete', T.DeleteMessage_Notification, F.No_Persist, DeleteMessageContent),
  row(
    'streamingTextGenerating',
    T.Streaming_Text_Generating,
    F.Transparent,
    StreamingTextGeneratingMessageContent,
  ),
  row(
    'streamingTextGenerated',
    T.Streaming_Text_Generated,
    F.Persist_And_Count,
    StreamingTextGeneratedMessageContent,
  ),
  row('callStartMessageContent', T.VOIP_CONTENT_TYPE_START, F.Persist, CallStartMessageContent),
  row('callAnswerMessageContent', T.VOIP_CONTENT_TYPE_ACCEPT, F.No_Persist, CallAnswerMessageContent),
  row('callAnswerTMessageContent', T.VOIP_CONTENT_TYPE_ACCEPT_T, F.Transparent, CallAnswerTMessageContent),
  row('callByeMessageContent', T.VOIP_CONTENT_TYPE_END, F.No_Persist, CallByeMessageContent),
  row('callSignalMessageContent', T.VOIP_CONTENT_TYPE_SIGNAL, F.Transparent, CallSignalMessageContent),
  row('callModifyMessageContent', T.VOIP_CONTENT_TYPE_MODIFY, F.No_Persist, CallModifyMessageContent),
  row('callAddParticipant', T.VOIP_CONTENT_TYPE_ADD_PARTICIPANT, F.Persist, CallAddParticipantMessageContent),
  row('callMuteVideo', T.VOIP_CONTENT_TYPE_MUTE_VIDEO, F.No_Persist, CallMuteVideoMessageContent),
  row(
    'conferenceInvite',
    T.CONFERENCE_CONTENT_TYPE_INVITE,
    F.Persist_And_Count,
    ConferenceInviteMessageContent,
  ),
  row(
    'conferenceChangeMode',
    T.CONFERENCE_CONTENT_TYPE_CHANGE_MODE,
    F.Transparent,
    ConferenceChangeModeMessageContent,
  ),
  row(
    'conferenceKickoffMember',
    T.CONFERENCE_CONTENT_TYPE_KICKOFF_MEMBER,
    F.Transparent,
    ConferenceKickoffMemberMessageContent,
  ),
  row('multiCallOngoing', T.VOIP_Multi_Call_Ongoing, F.Transparent, MultiCallOngoingMessageContent),
  row('joinCallRequest', T.VOIP_Join_Call_Request, F.Transparent, JoinCallRequestMessageContent),
  row('markUnreadMessage', T.Mark_Unread_Sync, F.No_Persist, MarkUnreadMessageContent),
  row('pcLoginRequest', T.PC_Login_Request, F.No_Persist, PcLoginRequestMessageContent),
  row(
    'startSecretChat',
    T.StartSecretChat_Notification,
    F.Persist_And_Count,
    StartSecretChatNotificationContent,
  ),
  row('richNotification', T.Rich_Notification, F.Persist_And_Count, RichNotificationMessageContent),
  row('articlesMessageContent', T.Articles, F.Persist_And_Count, ArticlesMessageContent),
  row('channelMenuEventMessageContent', T.Channel_Menu_Event, F.Transparent, ChannelMenuEventMessageContent),
  row('enterChannelChatMessageContent', T.Enter_Channel_Chat, F.Transparent, EnterChannelChatMessageContent),
  row('leaveChannelChatMessageContent', T.Leave_Channel_Chat, F.Transparent, LeaveChannelChatMessageContent),
  row(
    'conferenceCommandMessageContent',
    T.CONFERENCE_CONTENT_TYPE_COMMAND,
    F.Transparent,
    ConferenceCommandMessageContent,
  ),
]

/**
 * Scans the live array on each call, so a row pushed by registerMessageContent counts from the
 * next lookup on, with no cache to refresh. With two rows of one type the earlier wins; a value
 * such as undefined matches no row and gives undefined.
 */
const firstRowOf = (type: unknown) => MessageContents.find((r) => r.type === type)

/**
 * Static lookups over the shared MessageContents array, which holds all the state. They run in two
 * directions: from a type number to its class or flag, and from a content object back to its type.
 * Row order matters to both, though not in the same way: class, persist flag and type come from
 * the first match, getMessageContentFlag takes the last.
 */
export class MessageConfig {
  /**
   * Private, so TypeScript rejects new MessageConfig() and subclasses outside the class; there is
   * no instance state to hold.
   */
  private constructor() {}

  /** Class of the first row of the type; a row without a class gives DefaultMessageContent, no row UnknownMessageContent. */
  static getMessageContentClazz(type: unknown): MessageContentClass {
    // Kept as a whole row, because two cases must stay apart: no row at all and a row without a
    // class lead to different fallback classes.
    const found = firstRowOf(type)
    if (!found) {
      // The type may be undefined, as payloadType returns for a payload without a readable type;
      // the text then reads 'message type undefined is unknown'. It is logged on each such call,
      // not once per type.
      console.error('[zoq/messageConfig]', 'message type ' + String(type) + ' is unknown')
      return UnknownMessageContent
    }
    // The type is known here, so nothing is logged even when the row names no class and the
    // fallback is used.
    return found.contentClazz ?? DefaultMessageContent
  }

  /** Flag of the first row of the type; -1 when there is none. */
  static getMessageContentPersitFlag(type: unknown): F | -1 {
    // The ?? reacts to a missing row alone, so a flag whose number is 0 would be returned as it
    // is. The -1 lets a caller tell an unregistered type from a registered one, which
    // getMessageContentFlag can't do, since No_Persist is also a real flag in the table.
    return firstRowOf(type)?.flag ?? -1
  }

  /** Flag of the last row of the type; No_Persist when there is none. */
  static getMessageContentFlag(type: unknown): F {
    // Walks backwards, so a later registration overrides the flag of an earlier one. Example:
    // after registerMessageContent('mine', F.Transparent, T.Text, Mine) this gives Transparent for
    // T.Text, while getMessageContentPersitFlag still gives Persist_And_Count and
    // getMessageContentClazz still gives TextMessageContent.
    for (let i = MessageContents.length - 1; i >= 0; i--)
      if (MessageContents[i].type === type) return MessageContents[i].flag
    return F.No_Persist
  }

  /** Type of the first row whose class the content is an instance of (derived classes count); Unknown when none. */
  static getMessageContentType(content: MessageContent): number {
    // The contentClazz test must come first, since instanceof with undefined on its right throws a
    // TypeError. Row order decides between related classes: a custom class that extends one from
    // an earlier row gets that earlier row's type, even if it has a row of its own further down.
    // content.type is not looked at, so the result can differ from the type the object carries.
    return MessageContents.find((r) => r.contentClazz && content instanceof r.contentClazz)?.type ?? T.Unknown
  }

  /** Appends a row; checks nothing and replaces nothing. */
  static registerMessageContent(
    name: string,
    flag: F,
    type: number,
    contentClazz?: MessageContentClass,
  ): void {
    // Goes to the end of the table, behind the built-in rows. For a type that already has a row,
    // the class and persist-flag lookups keep answering from the older one, so a custom content
    // needs a type number of its own. Calling this twice with the same arguments leaves two equal
    // rows. Until a new type is registered it resolves to UnknownMessageContent with an error
    // logged, so register before it is first looked up.
    MessageContents.push({ name, flag, type, contentClazz })
  }
}
