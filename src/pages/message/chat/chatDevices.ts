import { platform } from '@/platform'
import { t } from '@/locale'
import avengineKit from '@/service/zoq/av/engine/avengineKit'
import { MULTI_CALL_ROUTE, SINGLE_CALL_ROUTE } from '@/service/zoq/av/engine/callRoutes'
import { checkCallPermission } from '@/service/zoq/av/checkCallPermission'
import type { Conversation } from '@/service/zoq/model'
import { uploadFile_ali, type StoredFileReply } from '@/service/net/upload'
import type { ImStoreHelper } from '@/store/imStoreHelper'
import { getParamsUrl, navigateToPage, navigateToPageByEvent } from '@/shell/navigation'
import { FRIENDS_PICK_PAGE } from '@/shell/pickPage'
import { imageThumbnail } from '@/shell/imageCanvas'
import type { CallDeps } from './callStart'
import type { MediaDeps, UploadOutcome } from './mediaSend'
import { toastText } from '@/shell/feedback'

/** What the chat's media menu reaches on the phone: the pickers, the upload, the call engine. */

// the server folder of files sent in chats
const CHAT_FOLDER = 'imfile'
// a film sent in a chat is at most this long, in seconds
const VIDEO_MAX_SECONDS = 60


/** Uploads a chat file; the outcome is the endpoint's reply whatever its code, or the failure. */
export async function uploadChatFile(
  path: string,
  progress: (percent: number) => void,
): Promise<UploadOutcome> {
  let reply: StoredFileReply | null = null
  let failure: unknown = null
  try {
    await uploadFile_ali(
      1,
      { path: CHAT_FOLDER },
      [path],
      (answered) => void (reply = answered),
      (failed) => void (failure = failed),
      progress,
    )
  } catch (err) {
    failure ??= err
  }
  return reply ? { reply } : { failure }
}

/** The Base64 of a small JPEG of a film's first frame, from the picture its picker made; '' without one. */
async function framePreview(framePath: string): Promise<string> {
  if (!framePath) return ''
  const preview = await imageThumbnail({ path: framePath })
  return preview?.thumbnail.slice(preview.thumbnail.indexOf(',') + 1) ?? ''
}

interface ChatSide {
  helper: ImStoreHelper
  conversation(): Conversation | null
  groupMembers(): Array<{ uid: string }>
  closePanels(): void
  setProgress(percent: number | null): void
}

export function chatMediaDeps(side: ChatSide): MediaDeps {
  return {
    async pickImage() {
      try {
        const picked = await platform.chooseImage({ count: 1, sourceType: ['album', 'camera'] })
        return picked.tempFilePaths[0] ?? null
      } catch {
        return null
      }
    },
    async pickVideo() {
      try {
        const picked = await platform.chooseVideo({
          sourceType: ['camera', 'album'],
          compressed: true,
          maxDuration: VIDEO_MAX_SECONDS,
        })
        const { tempFilePath: path, duration, width, height, thumbTempFilePath } = picked
        return { path, duration, width, height, thumbnail: await framePreview(thumbTempFilePath) }
      } catch {
        return null
      }
    },
    upload: uploadChatFile,
    sendFile: (conversation, stored, video) => side.helper.sendFile(conversation, stored, video),
    conversation: side.conversation,
    closePanels: side.closePanels,
    toast: toastText,
    t,
    setProgress: side.setProgress,
  }
}

export function chatCallDeps(side: ChatSide): CallDeps {
  return {
    kit: avengineKit,
    checkCallPermission,
    conversation: side.conversation,
    groupMembers: side.groupMembers,
    pickMembers: (users, answered) =>
      navigateToPageByEvent(
        FRIENDS_PICK_PAGE,
        { eventName: 'pickerUsers', users, confirmTitle: t('message.talk.confirm') },
        answered,
      ),
    openCall: (session, group) =>
      navigateToPage(
        getParamsUrl(group ? MULTI_CALL_ROUTE : SINGLE_CALL_ROUTE, { session: JSON.stringify(session) }),
      ),
    toast: toastText,
    t,
    later: (run, ms) => void setTimeout(run, ms),
  }
}
