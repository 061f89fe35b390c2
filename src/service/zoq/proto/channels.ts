/*
 * Passes channel and chat room requests to the plugin and turns its answers into model objects,
 * keeping nothing between calls. Where a result comes by callback, the plugin gets a success and a
 * failure callback; an answer that must become a model object is converted first, and a conversion
 * that throws ends in the caller's failure callback. Where the plugin answers by return value,
 * there is no failure callback, so an unusable answer becomes a substitute value.
 */
import { ChannelInfo, ChatRoomInfo, ChatRoomMembersInfo, NullChannelInfo } from '../model/channelInfo'
import { isPluginObject } from '../model/copyAll'
import type { BridgeContext } from './context'
import {
  flagOf,
  isEmptyAnswer,
  listOf,
  objectsOf,
  parseAnswer,
  parseAnswerOrEmpty,
  parseObject,
} from './answers'
import { failWith, succeed, succeedWith, unsupported, type Fail, type Success } from './callbacks'

/** Channels and chat rooms. */
export function channelOperations({ native }: BridgeContext) {
  return {
    joinChatroom(chatroomId: string, success?: Success, fail?: Fail): void {
      native.joinChatroom(chatroomId, succeed(success), failWith(fail))
    },

    quitChatroom(chatroomId: string, success?: Success, fail?: Fail): void {
      native.quitChatroom(chatroomId, succeed(success), failWith(fail))
    },

    getChatroomInfo(
      chatroomId: string,
      updateDt: number,
      success?: (info: ChatRoomInfo) => void,
      fail?: Fail,
    ): void {
      // parseObject throws on an empty answer, on text that is not JSON and on a list or plain
      // value; succeedWith catches that and calls fail with 1, so success runs only with a built
      // object.
      const toInfo = (value: unknown) => ChatRoomInfo.fromProto(parseObject(value))
      native.getChatroomInfo(
        chatroomId,
        updateDt,
        succeedWith('getChatroomInfo', toInfo, success, fail),
        failWith(fail),
      )
    },

    getChatroomMemberInfo(
      chatroomId: string,
      maxCount: number,
      success?: (info: ChatRoomMembersInfo) => void,
      fail?: Fail,
    ): void {
      const toInfo = (value: unknown) => ChatRoomMembersInfo.fromProto(parseObject(value))
      const done = succeedWith('getChatroomMemberInfo', toInfo, success, fail)
      native.getChatroomMemberInfo(chatroomId, maxCount, done, failWith(fail))
    },

    createChannel(
      name: string,
      portrait: string,
      desc: string,
      extra: string,
      success?: (channel: ChannelInfo) => void,
      fail?: Fail,
    ): void {
      const toChannel = (value: unknown) => ChannelInfo.fromProto(parseObject(value))
      // a new channel starts with status 0
      native.createChannel(
        name,
        portrait,
        0,
        desc,
        extra,
        succeedWith('createChannel', toChannel, success, fail),
        failWith(fail),
      )
    },

    getChannelInfo(channelId: string, refresh?: boolean): ChannelInfo {
      // An empty, unreadable or non-object answer ends in a NullChannelInfo made with the
      // requested id, so callers need no null check here.
      const parsed = parseAnswerOrEmpty(native.getChannelInfo(channelId, refresh), 'getChannelInfo')
      return isPluginObject(parsed) ? ChannelInfo.fromProto(parsed) : new NullChannelInfo(channelId)
    },

    modifyChannelInfo(
      channelId: string,
      type: number,
      newValue: string,
      success?: Success,
      fail?: Fail,
    ): void {
      native.modifyChannelInfo(channelId, type, newValue, succeed(success), failWith(fail))
    },

    searchChannel(keyword: string, success?: (channels: ChannelInfo[]) => void, fail?: Fail): void {
      // An empty answer is a search without hits: it parses to undefined and success gets []. Text
      // that is not JSON makes parseAnswer throw, so fail gets 1. Entries that are not objects are
      // dropped from the list.
      const toChannels = (value: unknown) =>
        objectsOf(parseAnswer(value)).map((o) => ChannelInfo.fromProto(o))
      native.searchChannel(keyword, succeedWith('searchChannel', toChannels, success, fail), failWith(fail))
    },

    isListenedChannel(channelId: string): boolean {
      return flagOf(native.isListenedChannel(channelId))
    },

    listenChannel(channelId: string, listen: boolean, success?: Success, fail?: Fail): void {
      native.listenChannel(channelId, listen, succeed(success), failWith(fail))
    },

    getMyChannels(): string[] {
      // No failure callback is passed, so the log entry is the sole sign that the empty list is
      // not a real answer.
      unsupported('getMyChannels')
      return []
    },

    /** Listened channel ids; an empty answer gives nothing rather than an empty list. */
    getListenedChannels(): string[] | null {
      const answer = native.getListenedChannels()
      // This must come before parsing, since listOf would turn an empty answer into []. Unreadable
      // text still passes this check and gives [], as does any JSON that is no list.
      if (isEmptyAnswer(answer)) return null
      return listOf<string>(parseAnswerOrEmpty(answer, 'getListenedChannels'))
    },

    destoryChannel(channelId: string, success?: Success, fail?: Fail): void {
      native.destoryChannel(channelId, succeed(success), failWith(fail))
    },
  }
}
