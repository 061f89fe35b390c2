// The encoded content that crosses to the IM plugin.

export class MessagePayload {
  type?: number
  searchableContent?: string
  pushContent?: string
  pushData?: string
  content?: string
  binaryContent?: string
  localContent?: string
  mediaType?: number
  remoteMediaUrl?: string
  localMediaPath?: string
  mentionedType = 0
  mentionedTargets: string[] = []
  extra?: string
}

/** A payload as the plugin reports it: the type may stand under `messageContentType`, the mentions under `mentionedTarget`. */
export type ProtoMessagePayload = Partial<MessagePayload> & {
  messageContentType?: number
  mentionedTarget?: string[] | null
}

const FIELD_ORDER = Object.keys(new MessagePayload()) as (keyof MessagePayload)[]

/** Compact JSON text for the plugin: the payload's fields in their fixed order, unset ones left out, unknown keys after them. */
export function payloadJsonText(payload: ProtoMessagePayload): string {
  const ordered: Record<string, unknown> = {}
  const fields = payload as Record<string, unknown>
  for (const key of FIELD_ORDER)
    if (fields[key] !== undefined && fields[key] !== null) ordered[key] = fields[key]
  for (const [key, value] of Object.entries(payload)) {
    if (!(key in ordered) && value !== undefined && value !== null) ordered[key] = value
  }
  return JSON.stringify(ordered)
}

/** The content type of a payload: `type` when the key is there, else `messageContentType`. */
export function payloadType(payload: ProtoMessagePayload): number | undefined {
  // the plugin may hand the number over as text
  const type: unknown = 'type' in payload ? payload.type : payload.messageContentType
  const number =
    typeof type === 'number' ? type : typeof type === 'string' && type.trim() !== '' ? Number(type) : NaN
  return Number.isNaN(number) ? undefined : number
}
