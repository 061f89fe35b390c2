import { t } from '@/locale'
import type { Endpoint } from '@/service/net/apiService'
import type { RootStore } from '@/store'

/**
 * The member's changes to the own record. Each is sent first and, once the
 * server took it, written into the member record; a refusal changes nothing
 * (the request pipeline has shown why).
 */

export interface ProfileApi {
  modifyNickName: Endpoint
  modifyRemark: Endpoint
  modifyGender: Endpoint
  uploadAVATAR: Endpoint
  /** Uploads one file into a server folder and answers its stored path. */
  uploadAvatarFile(localPath: string): Promise<string>
}

export interface ProfileDeps {
  api: ProfileApi
  store: RootStore
  toast(text: string): void
}

export type TextField = 'nickname' | 'signature'

const TEXT_EDITS = {
  nickname: { send: 'modifyNickName', doneKey: 'user.userinfo.41k4pa' },
  signature: { send: 'modifyRemark', doneKey: 'user.userinfo.37goh5' },
} as const satisfies Record<TextField, { send: keyof ProfileApi; doneKey: string }>

/** 'unchanged' sends nothing; 'saved' after the server took it; 'failed' keeps the popup open. */
export type EditOutcome = 'unchanged' | 'saved' | 'failed'

export function createProfileEditor({ api, store, toast }: ProfileDeps) {
  async function saveText(field: TextField, text: string, shown: string): Promise<EditOutcome> {
    if (text === shown) return 'unchanged'
    const edit = TEXT_EDITS[field]
    try {
      await api[edit.send]({ [field]: text })
    } catch {
      return 'failed'
    }
    store.updateUserInfo({ data: { [field]: text } })
    toast(t(edit.doneKey))
    return 'saved'
  }

  async function saveGender(value: number | string): Promise<boolean> {
    try {
      await api.modifyGender({ gender: value })
    } catch {
      return false
    }
    store.updateUserInfo({ data: { sex: value } })
    toast(t('user.userinfo.1t32ub'))
    return true
  }

  /** Upload, then the new path to the server, then into the record; any failure keeps the old avatar. */
  async function saveAvatar(clippedPath: string): Promise<string | null> {
    try {
      const path = await api.uploadAvatarFile(clippedPath)
      await api.uploadAVATAR({ headimg: path })
      store.updateUserInfo({ data: { headimg: path } })
      return path
    } catch (err) {
      console.warn('[userInfo] avatar not changed', err instanceof Error ? err.message : typeof err)
      return null
    }
  }

  return { saveText, saveGender, saveAvatar }
}
