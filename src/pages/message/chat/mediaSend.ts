import type { Conversation } from '@/service/zoq/model'
import type { VideoFacts } from '@/store/im/files'

/** What the upload endpoint answers: the code 10067 says the file is stored, `data` where. */
export interface UploadReply {
  code: number
  data?: unknown
}

/** The upload's outcome: the endpoint's reply, or the failure it reported. */
export type UploadOutcome = { reply: UploadReply } | { failure: unknown }

export interface MediaDeps {
  /** The picked picture's local path; null when the picker was left. */
  pickImage(): Promise<string | null>
  /** The picked film with its facts; null when the picker was left. */
  pickVideo(): Promise<(VideoFacts & { path: string }) | null>
  /** Uploads to the server folder for chat files, reporting the percentage sent. */
  upload(path: string, progress: (percent: number) => void): Promise<UploadOutcome>
  /** The store layer's send: false when the file's kind cannot be sent. */
  sendFile(conversation: Conversation, stored: string, video?: VideoFacts): Promise<boolean | undefined>
  conversation(): Conversation | null
  closePanels(): void
  toast(text: string): void
  t(key: string): string
  /** The upload under way, as a percentage; null when none is. */
  setProgress(percent: number | null): void
}

// the upload endpoint's code for a stored file; any other code, 0 included, is a failure
export const STORED_FILE = 10067

function failureText(failure: unknown, t: MediaDeps['t']): string {
  const message = (failure as { message?: unknown } | null)?.message
  return typeof message === 'string' && message ? message : t('message.talk.uploadFailed')
}

/** Uploads a picked file and sends the stored one into the open chat. */
async function uploadAndSend(deps: MediaDeps, path: string, video?: VideoFacts): Promise<void> {
  deps.setProgress(0)
  let outcome: UploadOutcome
  try {
    outcome = await deps.upload(path, (percent) => deps.setProgress(percent))
  } finally {
    deps.setProgress(null)
  }
  if ('failure' in outcome) return deps.toast(failureText(outcome.failure, deps.t))
  const { reply } = outcome
  if (reply.code !== STORED_FILE || typeof reply.data !== 'string' || !reply.data)
    return deps.toast(deps.t('message.talk.uploadFailed'))
  const conversation = deps.conversation()
  if (!conversation) return
  deps.closePanels()
  const sent = await deps.sendFile(conversation, reply.data, video)
  if (sent === false) deps.toast(deps.t('message.talk.unsupportedFile'))
}

export async function sendImage(deps: MediaDeps): Promise<void> {
  const path = await deps.pickImage()
  if (path) await uploadAndSend(deps, path)
}

export async function sendVideo(deps: MediaDeps): Promise<void> {
  const picked = await deps.pickVideo()
  if (!picked) return
  const { path, ...facts } = picked
  await uploadAndSend(deps, path, facts)
}
