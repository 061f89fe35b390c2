/*
 * Lists, searches and deletes file records through the native plugin. Message uids and
 * conversations are converted for the plugin first; its answer is parsed, turned into FileRecord
 * objects and handed to the caller's success callback. The list and search calls share one helper
 * that builds their callback pair, while deletion has no records to parse and uses the plain
 * success wrapper. Nothing is returned or kept here.
 */
import { FileRecord, type Conversation, type Int64Input } from '../model'
import type { BridgeContext } from './context'
import { conversationJson, uidText } from './args'
import { objectsOf, parseAnswer } from './answers'
import { failWith, succeed, succeedWith, type Fail, type Success } from './callbacks'

export type FilesCallback = (records: FileRecord[]) => void

const toFileRecords = (value: unknown) => objectsOf(parseAnswer(value)).map((o) => FileRecord.fromProto(o))

/** Files sent in conversations, as the server lists them. */
export function fileOperations({ native }: BridgeContext) {
  // Gives success first and failure second, ready to be spread at the end of a plugin call; `as
  // const` keeps the pair a fixed tuple. The fail callback goes into both halves, so succeedWith
  // holds it as well.
  const callbacks = (where: string, success?: FilesCallback, fail?: Fail) =>
    [succeedWith(where, toFileRecords, success, fail), failWith(fail)] as const

  return {
    getConversationFileRecords(
      conversation: Conversation,
      fromUser: string,
      beforeMessageUid: Int64Input,
      count: number,
      success?: FilesCallback,
      fail?: Fail,
    ): void {
      const conv = conversationJson(conversation)
      const cbs = callbacks('getConversationFiles', success, fail)
      native.getConversationFiles(conv, fromUser, uidText(beforeMessageUid), count, ...cbs)
    },

    getMyFileRecords(
      beforeMessageUid: Int64Input,
      count: number,
      success?: FilesCallback,
      fail?: Fail,
    ): void {
      native.getMyFiles(uidText(beforeMessageUid), count, ...callbacks('getMyFiles', success, fail))
    },

    searchFiles(
      keyword: string,
      conversation: Conversation | null | undefined,
      fromUser: string,
      beforeMessageUid: Int64Input,
      count: number,
      success?: FilesCallback,
      fail?: Fail,
    ): void {
      // A search without a conversation sends empty text, because conversationJson is meant for a
      // real conversation only.
      const conv = conversation ? conversationJson(conversation) : ''
      const cbs = callbacks('searchFiles', success, fail)
      native.searchFiles(keyword, conv, fromUser, uidText(beforeMessageUid), count, ...cbs)
    },

    searchMyFiles(
      keyword: string,
      beforeMessageUid: Int64Input,
      count: number,
      success?: FilesCallback,
      fail?: Fail,
    ): void {
      native.searchMyFiles(
        keyword,
        uidText(beforeMessageUid),
        count,
        ...callbacks('searchMyFiles', success, fail),
      )
    },

    deleteFileRecord(messageUid: Int64Input, success?: Success, fail?: Fail): void {
      native.deleteFileRecord(uidText(messageUid), succeed(success), failWith(fail))
    },
  }
}
