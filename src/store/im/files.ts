import zoq from '@/service/zoq/client/zoq'
import { ConversationType, type Conversation, type FileRecord, type Int64Input } from '@/service/zoq/model'
import { FileMessageContent } from '@/service/zoq/messages/fileMessageContent'
import { ImageMessageContent } from '@/service/zoq/messages/imageMessageContent'
import type { MediaFile } from '@/service/zoq/messages/mediaMessageContent'
import { Message } from '@/service/zoq/messages/message'
import type { MessageContent } from '@/service/zoq/messages/messageContent'
import { VideoMessageContent } from '@/service/zoq/messages/videoMessageContent'
import type { TransferProgress } from '../modules/conversation'
import { getFiletypeIcon, getMediaType, humanSize } from '@/shell/file'
import { getImageInfo } from '@/shell/imageCanvas'
import { dateFormat } from '@/utils/time'
import { getConversationInfo } from './conversations'
import { targetOf } from './decorate'
import { logFailure, type ImState } from './state'

/** Files above this many bytes (100 MiB) go only where big files are supported. */
export const FILE_SIZE_LIMIT = 104_857_600

// a download's total before the first report: the largest exact integer
const UNKNOWN_TOTAL = Number.MAX_SAFE_INTEGER

// how many file records a search page holds
const SEARCH_PAGE = 20

/** A picked file: its local path, name and size in bytes. */
export interface PickedFile extends MediaFile {
  path: string
}

/** What a film's sender knows of it. */
export interface VideoFacts {
  duration: number
  width: number
  height: number
  /** Base64 of a small JPEG of its first frame, as its picker made it. */
  thumbnail?: string
}

/** A file record with the texts the file lists show. */
export type DecoratedFileRecord = FileRecord & {
  _userDisplayName?: string
  _conversationDisplayName?: string
  _timeStr?: string
  _sizeStr?: string
  _fileIconName?: string
}

type FilesCallback = (records: DecoratedFileRecord[]) => void
type Fail = (code: number) => void

function tooBig(file: PickedFile | string, conversation: Conversation): boolean {
  if (typeof file === 'string' || !((file.size ?? 0) > FILE_SIZE_LIMIT)) return false
  return !zoq.isSupportBigFilesUpload() || conversation.type === ConversationType.SecretChat
}

const afterLast = (text: string, mark: string) => text.slice(text.lastIndexOf(mark) + 1)

/** The content of a file; a stored file (one with a remote path) has nothing local to upload. */
async function contentOf(
  kind: 'pic' | 'video' | 'doc',
  picked: PickedFile,
  remotePath: string,
  video?: VideoFacts,
): Promise<MessageContent> {
  const file = remotePath ? undefined : picked
  if (kind === 'pic') {
    const size = await getImageInfo(picked)
    const image = new ImageMessageContent(file, remotePath)
    image.imageWidth = size.width
    image.imageHeight = size.height
    return image
  }
  if (kind === 'video') {
    const film = new VideoMessageContent(file, remotePath, video?.thumbnail ?? '', video?.duration ?? 0)
    film.width = video?.width
    film.height = video?.height
    return film
  }
  return new FileMessageContent(file, remotePath)
}

function putProgress(state: ImState, messageId: number, progress: number, total: number): void {
  const sending = state.conversation.sendingMessages
  const entry = sending.find((e) => e.messageId === messageId)
  if (entry) Object.assign(entry, { progress, total })
  else sending.push({ messageId, progress, total })
}

function dropProgress(state: ImState, messageId: number): void {
  state.conversation.sendingMessages = state.conversation.sendingMessages.filter(
    (e) => e.messageId !== messageId,
  )
}

/**
 * Sends a picked file, a local path or a stored file's address (a text beginning with
 * "http") as a picture, film or file. Answers true when the file is too big to send here,
 * false when its kind cannot be sent, nothing once the send has started.
 */
export async function sendFile(
  state: ImState,
  conversation: Conversation,
  file: PickedFile | string,
  video?: VideoFacts,
): Promise<boolean | undefined> {
  if (tooBig(file, conversation)) {
    logFailure('file too big, and not support upload big file')
    return true
  }
  const remotePath = typeof file === 'string' && file.startsWith('http') ? file : ''
  const picked: PickedFile = typeof file === 'string' ? { path: file, name: afterLast(file, '/') } : file
  const name = picked.name ?? ''
  const kind = getMediaType(afterLast(name, '.'))
  if (kind === 'unknown') {
    logFailure('not support file')
    return false
  }
  const message = new Message(conversation, await contentOf(kind, picked, remotePath, video))
  void zoq.sendMessage(
    message,
    (messageId) => void (message.messageId = messageId),
    (uploaded, total) => putProgress(state, message.messageId, uploaded, total),
    () => dropProgress(state, message.messageId),
    () => dropProgress(state, message.messageId),
  )
  return undefined
}

export function addDownloadingMessage(state: ImState, messageId: number): void {
  state.conversation.downloadingMessages.push({ messageId, progress: 0, total: UNKNOWN_TOTAL })
}

const entryOf = (list: TransferProgress[], messageId: number) => list.find((e) => e.messageId === messageId)

export const isDownloadingMessage = (state: ImState, messageId: number): boolean =>
  !!entryOf(state.conversation.downloadingMessages, messageId)
export const getDownloadingMessageStatus = (state: ImState, messageId: number) =>
  entryOf(state.conversation.downloadingMessages, messageId)
export const isSendingMessage = (state: ImState, messageId: number): boolean =>
  !!entryOf(state.conversation.sendingMessages, messageId)
export const getSendingStatus = (state: ImState, messageId: number) =>
  entryOf(state.conversation.sendingMessages, messageId)

/** Adds who sent each file, where, when, its size text and its icon. */
export function patchFileRecords(records: FileRecord[]): DecoratedFileRecord[] {
  return records.map((record: DecoratedFileRecord) => {
    const { type, target } = record.conversation
    record._userDisplayName =
      type === ConversationType.Group
        ? zoq.getGroupMemberDisplayName(target, record.userId)
        : zoq.getUserDisplayName(record.userId)
    const info = getConversationInfo(record.conversation)
    const name = targetOf(info.conversation)._target?._displayName ?? ''
    record._conversationDisplayName = type === ConversationType.Single ? '与' + name + '的聊天' : name
    record._timeStr = dateFormat(Number(record.timestamp) || 0)
    record._sizeStr = humanSize(record.size)
    const dot = record.name.lastIndexOf('.')
    record._fileIconName = getFiletypeIcon(dot >= 0 ? record.name.slice(dot) : '')
    return record
  })
}

const decorated = (success: FilesCallback) => (records: FileRecord[]) => success(patchFileRecords(records))

export function getMyFileRecords(
  beforeUid: Int64Input,
  count: number,
  success?: FilesCallback,
  fail?: Fail,
): void {
  if (success) zoq.getMyFileRecords(beforeUid, count, decorated(success), fail)
}

export function getConversationFileRecords(
  conversation: Conversation,
  fromUser: string,
  beforeUid: Int64Input,
  count: number,
  success?: FilesCallback,
  fail?: Fail,
): void {
  zoq.getConversationFileRecords(
    conversation,
    fromUser,
    beforeUid,
    count,
    success && decorated(success),
    fail,
  )
}

export function searchFiles(
  keyword: string,
  beforeUid: Int64Input,
  success?: FilesCallback,
  fail?: Fail,
): void {
  if (!keyword) return
  zoq.searchFiles(keyword, null, '', beforeUid, SEARCH_PAGE, success && decorated(success), (code) => {
    logFailure('search file error', code)
    fail?.(code)
  })
}
