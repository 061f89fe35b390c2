import { isPluginObject } from '../../model/copyAll'

/** A participant already in a call, as the engine describes it; other keys travel with it. */
export interface CallParticipantRecord {
  userId: string
  [key: string]: unknown
}

/** The participant records of content JSON; entries without a user id are passed over, an absent list stays unset. */
export function participantRecords(value: unknown): CallParticipantRecord[] | undefined {
  if (!Array.isArray(value)) return undefined
  return value.filter(
    (item): item is CallParticipantRecord => isPluginObject(item) && typeof item.userId === 'string',
  )
}
