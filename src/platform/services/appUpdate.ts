import { asyncCall } from '../core/call'
import { navigation } from '../pageStack/navigation'
import { buildUrl } from '../pageStack/url'
import { isRecord } from '@/utils/isRecord'

/**
 * The app-update checker: asks the update service through the app's own query and,
 * when the answer offers a newer version, shows its upgrade page. It downloads and
 * installs nothing.
 */

export const UPDATE_PROMPT_PAGE = '/pages/common/updatePrompt/updatePrompt'

/** What the checker tells the update service about the installed app. */
export interface UpdateCheckRecord {
  appid: string
  apptype: string
  appVersion: string
  appVersionCode: number
}

/** A newer version on offer, as the checker reads it from the answer. */
export interface UpdateOffer {
  version: string
  versionCode: number
  title: string
  contents: string
  isMandatory: boolean
}

export interface CheckAppUpdateArgs {
  record: UpdateCheckRecord
  /** Asks the server; resolves with the reply's data. */
  query: (record: UpdateCheckRecord) => Promise<unknown>
}

export interface CheckAppUpdateResult {
  /** The version offered, or null when the installed one is current. */
  offer: UpdateOffer | null
}

/** An offer only when the answer names a version newer than the installed one. */
export function offerIn(answer: unknown, installedCode: number): UpdateOffer | null {
  if (!isRecord(answer)) return null
  const versionCode = Number(answer.versionCode)
  const version = typeof answer.version === 'string' ? answer.version : ''
  if (!version || !Number.isFinite(versionCode) || versionCode <= installedCode) return null
  return {
    version,
    versionCode,
    title: typeof answer.title === 'string' ? answer.title : '',
    contents: typeof answer.contents === 'string' ? answer.contents : '',
    isMandatory: answer.isMandatory === true || answer.isMandatory === 1,
  }
}

async function checkAppUpdate({ record, query }: CheckAppUpdateArgs): Promise<CheckAppUpdateResult> {
  const offer = offerIn(await query(record), Number(record.appVersionCode))
  if (offer) {
    const { version, title, contents, isMandatory } = offer
    await navigation.navigateTo({
      url: buildUrl(UPDATE_PROMPT_PAGE, { version, title, contents, isMandatory: isMandatory ? 1 : 0 }),
    })
  }
  return { offer }
}

export const appUpdate = {
  checkAppUpdate: asyncCall('checkAppUpdate', checkAppUpdate),
}
