/*
 * Builds an operation table that answers file queries out of the stored messages and takes in
 * uploaded media. No separate file index exists: a file record is derived from a message on
 * request, and deleting one only notes its uid in `deletedFiles`. Media goes into `hub.data.media`
 * either at once, as base64 through `uploadMedia`, or later under an id that `getUploadUrl` hands
 * out together with a one-off looking key kept in `uploadKeys`.
 */
import { randomBytes } from 'node:crypto'
import { compareUid } from '../../../../src/imWire/args'
import { ErrorCode, type WireFileRecord } from '../../../../src/imWire/protocol'
import { MAX_UPLOAD_BYTES } from '../../../../src/imWire/limits'
import type { ImHub } from '../hub'
import type { OpTable } from '../params'
import type { StandInState } from '../../state'
import { takeUploadQuota } from '../../uploadQuota'
import { recipientsOf } from '../post'
import { conversationFor, visibleTo } from '../views'

/**
 * Payload type that marks a message as a file message; both the listing and the deletion test
 * against it.
 */
const FILE = 5

/** File records of the file messages a member can see, and the media store behind uploads. */
export function fileOps(hub: ImHub, state: StandInState): OpTable {
  const { data } = hub
  // Scans the whole message map on each call. The cheap type, deletion and visibility tests run
  // first, so recipients are worked out only for messages that passed them.
  const recordsFor = (userId: string): WireFileRecord[] =>
    [...data.messages.values()]
      .filter(
        (m) => Number(m.payload.type) === FILE && !data.deletedFiles.has(m.uid) && visibleTo(data, userId, m),
      )
      .filter((m) => recipientsOf(hub, m).includes(userId))
      .map((m) => ({
        userId: m.from,
        conversation: conversationFor(userId, m),
        messageUid: m.uid,
        name: String(m.payload.searchableContent ?? ''),
        url: String(m.payload.remoteMediaUrl ?? ''),
        size: Number(m.payload.content) || 0,
        downloadCount: 0,
        timestamp: m.serverTime,
      }))
  return {
    getFiles(userId, p) {
      const c = p.optConv()
      const fromUser = p.text('fromUser')
      const keyword = p.text('keyword').toLowerCase()
      // A `beforeUid` of '0' means no bound; otherwise only records with a strictly smaller uid
      // pass, so the last uid of one page can be sent as the bound of the next.
      const before = p.uid('beforeUid')
      // Keeps a page between 1 and 100 records: a count of 0 becomes 1 and 500 becomes 100.
      const count = Math.min(Math.max(p.num('count', 20), 1), 100)
      // Records come in the order the messages were stored. Reversing puts the latest first, and
      // cutting only after all filters keeps a page from being shortened by records that do not
      // match.
      const list = recordsFor(userId)
        .filter((r) => !c || (r.conversation.type === c.type && r.conversation.target === c.target))
        .filter((r) => (!fromUser || r.userId === fromUser) && (!p.flag('mine') || r.userId === userId))
        .filter((r) => !keyword || r.name.toLowerCase().includes(keyword))
        .filter((r) => before === '0' || compareUid(r.messageUid, before) < 0)
        .reverse()
      return { files: list.slice(0, count) }
    },
    deleteFileRecord(userId, p) {
      const uid = p.uid('messageUid')
      const m = data.messages.get(uid)
      if (!m || Number(m.payload.type) !== FILE) throw ErrorCode.NotExist
      if (m.from !== userId) throw ErrorCode.NotAllowed
      // The message itself stays in its conversation; only its file record disappears, and for
      // everyone who could see it.
      data.deletedFiles.add(uid)
      return {}
    },
    uploadMedia(userId, p) {
      const data64 = p.id('data')
      // Buffer.from skips characters outside the alphabet without an error, so malformed text has
      // to be refused before decoding.
      if (!/^[A-Za-z0-9+/]*={0,2}$/.test(data64)) throw ErrorCode.InvalidParameter
      const bytes = Buffer.from(data64, 'base64')
      // The size is tested before the quota is asked for, so an oversized file is refused without
      // reaching the quota.
      if (bytes.length > MAX_UPLOAD_BYTES) throw ErrorCode.NotAllowed
      if (!takeUploadQuota(state, userId, bytes.length)) throw ErrorCode.NotAllowed
      return { url: storeMedia(hub, bytes, mediaTypeOf(p.text('fileName'))) }
    },
    getUploadUrl(userId, p) {
      // The id names the media for reading and the key stands for the right to upload it, so the
      // readable address does not reveal the key. The url is returned before there are any bytes
      // behind it.
      const id = randomBytes(12).toString('base64url')
      const key = randomBytes(18).toString('base64url')
      data.uploadKeys.set(key, { id, owner: userId })
      return {
        uploadUrl: `upload?key=${key}`,
        url: `media?id=${id}`,
        backupUploadUrl: '',
        type: 0,
        contentType: p.text('contentType'),
      }
    },
  }
}

/** Media addresses are relative to the IM endpoint, which the plugin resolves against the host it reached. */
export function storeMedia(
  hub: ImHub,
  bytes: Buffer,
  type: string,
  id = randomBytes(12).toString('base64url'),
): string {
  // An id that is already in use has its media replaced; without an id each call draws a fresh
  // one.
  hub.data.media.set(id, { data: bytes, type })
  return `media?id=${id}`
}

const TYPES: ReadonlyMap<string, string> = new Map([
  ['jpg', 'image/jpeg'],
  ['jpeg', 'image/jpeg'],
  ['png', 'image/png'],
  ['gif', 'image/gif'],
  ['webp', 'image/webp'],
  ['mp4', 'video/mp4'],
  ['mp3', 'audio/mpeg'],
  ['amr', 'audio/amr'],
  ['pdf', 'application/pdf'],
])

/**
 * Goes by the text after the last dot, in lower case: 'a.b.PNG' gives 'png' and so image/png. An
 * extension missing from the table gives the general binary type.
 */
export function mediaTypeOf(fileName: string): string {
  return TYPES.get(fileName.split('.').pop()?.toLowerCase() ?? '') ?? 'application/octet-stream'
}
