// What the group notices share: "g" first in their JSON, and the names their texts use.
import type { PluginObject } from '../../model/copyAll'
import { decodeBinaryJson, encodeBinaryJson } from '../binaryJson'
import { readText } from '../contentFields'
import { displayNames } from '../displayNames'
import type { MessagePayload, ProtoMessagePayload } from '../messagePayload'
import type { GroupNotificationContent } from '../notificationMessageContent'

/** Writes binaryContent: the group id under "g", then the notice's own keys; unset values are left out. */
export function writeGroupJson(
  notice: GroupNotificationContent,
  payload: MessagePayload,
  fields: Record<string, unknown>,
): MessagePayload {
  payload.binaryContent = encodeBinaryJson({ g: notice.groupId || undefined, ...fields })
  return payload
}

/** Reads binaryContent (required), sets the group id from "g" and answers the JSON for the other keys. */
export function readGroupJson(notice: GroupNotificationContent, payload: ProtoMessagePayload): PluginObject {
  const json = decodeBinaryJson(payload)
  notice.groupId = readText(json.g)
  return json
}

/** A setting travels as decimal text in "n". */
export const settingText = (value: number | undefined): string | undefined =>
  value === undefined ? undefined : String(value)

/** A setting read back from "n"; text that is no integer leaves it unset, which every text treats as "any other value". */
export function readSetting(value: unknown): number | undefined {
  const number = Number.parseInt(readText(value) ?? '', 10)
  return Number.isNaN(number) ? undefined : number
}

/** Group alias, else friend alias, else display name, else "<id>". */
export const memberName = (notice: GroupNotificationContent, userId: string | undefined): string =>
  displayNames.getGroupMemberDisplayName(notice.groupId ?? '', userId ?? '')

/** Who acted: "您" for the own user, else the operator's member name. */
export const actorName = (notice: GroupNotificationContent, operator: string | undefined): string =>
  notice.fromSelf ? '您' : memberName(notice, operator)

/** Each id as a blank and its member name. */
export const memberNames = (notice: GroupNotificationContent, userIds: string[] | undefined): string =>
  (userIds ?? []).map((id) => ' ' + memberName(notice, id)).join('')

/** The operator and the setting of a settings notice. */
export function readOperatorSetting(notice: GroupNotificationContent, payload: ProtoMessagePayload) {
  const json = readGroupJson(notice, payload)
  return { json, operator: readText(json.o), setting: readSetting(json.n) }
}
