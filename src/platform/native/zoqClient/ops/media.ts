/*
 * Moves media to the server, either for a message about to be sent or for data the app passes in.
 * `uploadFor` reads the local file, uploads it and writes the resulting address into the message,
 * while the `uploadMedia` call takes Base64 text and answers through callbacks. Both refuse files
 * over `MAX_UPLOAD_BYTES` before the request is made. Addresses in answers pass through
 * `ctx.session.address` before the app sees them.
 */
import { asText, BadInput } from '@/imWire/args'
import { isRecord } from '@/utils/isRecord'
import { base64Size, bytesToBase64, isBase64 } from '@/utils/base64'
import { MEDIA_CONTENT_TYPES } from '../constants'
import type { PluginContext } from '../context'
import type { StoredMessage } from '../store/messages'
import { MAX_UPLOAD_BYTES } from '@/imWire/limits'
import { ErrorCode } from '@/imWire/protocol'
import { json, messageView } from '../views'
import type { Callback } from './argReader'
import { serve, type OpTable } from './call'

function urlOf(ctx: PluginContext, result: unknown, key = 'url'): string {
  const url = isRecord(result) ? asText(result[key]) : ''
  // Inside a `serve` result handler this throw ends in `failCB`, so the app does not get a success
  // without an address.
  if (!url) throw new Error('no address in the answer')
  return ctx.session.address(url)
}

/** A media message whose file is still only on the device. */
export function needsUpload(msg: StoredMessage): boolean {
  const p = msg.payload
  // Once `remoteMediaUrl` is set this turns false, so an uploaded message is not uploaded again.
  return MEDIA_CONTENT_TYPES.has(Number(p.type)) && !asText(p.remoteMediaUrl) && !!asText(p.localMediaPath)
}

/** Uploads a media message's file and puts the address into its content. */
export async function uploadFor(ctx: PluginContext, msg: StoredMessage, progress: Callback): Promise<void> {
  const path = asText(msg.payload.localMediaPath)
  const bytes = await ctx.readLocalFile(path)
  // the server would drop the link on a frame this large, and the send would go round again
  if (bytes.length > MAX_UPLOAD_BYTES) throw ErrorCode.NotAllowed
  const total = bytes.length
  // Progress has two steps, 0 and the full size; nothing is reported while the request runs.
  progress([0, total])
  ctx.out.emit('onProgress', msg.messageId, 0, total)
  // Without a searchable text the last part of the path is the name, with either kind of slash:
  // '/tmp/pics/a.png' gives 'a.png'.
  const fileName = asText(msg.payload.searchableContent) || path.split(/[/\\]/).pop() || 'file'
  const data = bytesToBase64(bytes)
  const result = await ctx.session.request(
    'uploadMedia',
    { fileName, data, mediaType: Number(msg.payload.mediaType) || 0 },
    true,
  )
  const url = urlOf(ctx, result)
  // The content changes only after an address has arrived, so a failed upload leaves the message
  // still in need of one. It must happen before `onMediaUpload`, whose view is built from the
  // message.
  msg.payload = { ...msg.payload, remoteMediaUrl: url }
  progress([total, total])
  ctx.out.emit('onProgress', msg.messageId, total, total)
  ctx.out.emit('onMediaUpload', json(messageView(msg)), url)
}

export function mediaOps(ctx: PluginContext): OpTable {
  return {
    getUploadMediaUrl(a) {
      serve(ctx, a, 'getUploadUrl', a.params(), (r) => {
        if (!isRecord(r)) throw new Error('no upload address')
        // The backup address is optional and stays an empty string when absent, whereas the two
        // addresses read by `urlOf` are required.
        const backup = asText(r.backupUploadUrl)
        return [
          urlOf(ctx, r, 'uploadUrl'),
          urlOf(ctx, r),
          backup && ctx.session.address(backup),
          Number(r.type) || 0,
        ]
      })
    },
    uploadMedia(a) {
      const raw = a.text('data')
      // Drops the prefix of a data URL: 'data:image/png;base64,AAAA' becomes 'AAAA'. Text without
      // 'base64,' is taken as it is.
      const data = raw.includes('base64,') ? raw.slice(raw.indexOf(',') + 1) : raw
      if (!data || !isBase64(data)) throw new BadInput('uploadMedia: data is not Base64')
      const total = base64Size(data)
      // The limit is compared with the decoded size, not with the longer Base64 text.
      if (total > MAX_UPLOAD_BYTES)
        throw new BadInput('uploadMedia: the file is larger than the server takes')
      const progress = a.cb('progressCB')
      progress([0, total])
      serve(
        ctx,
        a,
        'uploadMedia',
        { fileName: a.text('fileName'), data, mediaType: a.num('mediaType') },
        (r) => {
          progress([total, total])
          return urlOf(ctx, r)
        },
      )
    },
    getAuthorizedMediaUrl(a) {
      // No server is asked: the given path comes straight back, before this call returns.
      a.cb('successCB')([a.text('mediaPath'), ''])
    },
    isSupportBigFilesUpload: () => false,
  }
}
