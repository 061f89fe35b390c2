/*
 * Reads and writes user settings, which the plugin keeps as text under a scope and key, and
 * exposes the plugin's own notification and receipt switches. Reads answer directly, while writes
 * report through success and fail. On/off settings are layered on the text functions as "1" and
 * "0", whereas the plugin's own switches take and give flags. The group list combines the settings
 * with the getGroupInfo function passed in.
 */
import type { GroupInfo } from '../model/groupInfo'
import { UserSettingScope } from '../model/imConstants'
import type { BridgeContext } from './context'
import { flagOf, listOf, parseAnswerOrEmpty } from './answers'
import { failWith, succeed, type Fail, type Success } from './callbacks'

export interface SettingEntry {
  key: string
  value: string
}

/**
 * Only the exact text "1" counts as on. A setting that was never stored reads as empty text and is
 * therefore off, as "0" or "true" would be.
 */
const ON = '1'
const OFF = '0'
const onOff = (on: boolean) => (on ? ON : OFF)

/** User settings (text values under a scope and key) and the plugin's notification switches. */
export function settingOperations(
  { native }: BridgeContext,
  { getGroupInfo }: { getGroupInfo(groupId: string, refresh?: boolean): GroupInfo },
) {
  // Null and undefined become empty text and any other answer is turned into a string, so a
  // numeric 1 still matches "1" in the switch checks.
  const getUserSetting = (scope: number, key: string): string =>
    String(native.getUserSetting(scope, key) ?? '')
  const getUserSettings = (scope: number): SettingEntry[] =>
    listOf<SettingEntry>(parseAnswerOrEmpty(native.getUserSettings(scope), 'getUserSettings'))
  const setUserSetting = (
    scope: number,
    key: string,
    value: string,
    success?: Success,
    fail?: Fail,
  ): void => {
    native.setUserSetting(scope, key, value, succeed(success), failWith(fail))
  }

  return {
    getUserSetting,
    getUserSettings,
    setUserSetting,

    isGlobalSlient: (): boolean => flagOf(native.isGlobalSlient()),
    setGlobalSlient(silent: boolean, success?: Success, fail?: Fail): void {
      native.setGlobalSlient(silent, succeed(success), failWith(fail))
    },
    isHiddenNotificationDetail: (): boolean => flagOf(native.isHiddenNotificationDetail()),
    setHiddenNotificationDetail(hide: boolean, success?: Success, fail?: Fail): void {
      native.setHiddenNotificationDetail(hide, succeed(success), failWith(fail))
    },
    isUserReceiptEnabled: (): boolean => flagOf(native.isUserReceiptEnabled()),
    setUserEnableReceipt(enable: boolean, success?: Success, fail?: Fail): void {
      // The plugin's method is named differently from this one, with Enable at the end.
      native.setUserReceiptEnable(enable, succeed(success), failWith(fail))
    },
    // This flag and the next can only be read here; setUserEnableReceipt writes the user's own
    // receipt switch, which is read by isUserReceiptEnabled.
    isReceiptEnabled: (): boolean => flagOf(native.isReceiptEnabled()),
    isGlobalDisableSyncDraft: (): boolean => flagOf(native.isGlobalDisableSyncDraft()),

    /** The saved groups: entries of the favourite-group scope whose value is "1", in the plugin's order. */
    getMyGroupList(): GroupInfo[] {
      // The key of an entry is the group id. With g1 stored as "1" and g2 as "0", only g1 is
      // returned. Passing false for refresh asks for the group info without a refresh of each
      // group.
      return getUserSettings(UserSettingScope.FavoriteGroup)
        .filter((entry) => entry.value === ON)
        .map((entry) => getGroupInfo(entry.key, false))
    },

    // The group id serves as the key, so every group has a switch of its own.
    isHiddenGroupMemberName: (groupId: string): boolean =>
      getUserSetting(UserSettingScope.GroupHideNickname, groupId) === ON,
    setHiddenGroupMemberName(groupId: string, hide: boolean, success?: Success, fail?: Fail): void {
      setUserSetting(UserSettingScope.GroupHideNickname, groupId, onOff(hide), success, fail)
    },

    // One switch for the whole scope and not one per target. The getter and the setter must use
    // the same key, or a stored value would not be found again.
    isDisableSyncDraft: (): boolean => getUserSetting(UserSettingScope.DisableSyncDraft, '') === ON,
    setDisableSyncDraft(disable: boolean, success?: Success, fail?: Fail): void {
      setUserSetting(UserSettingScope.DisableSyncDraft, '', onOff(disable), success, fail)
    },

    // the stored switch says "no verification"; anything but "1" means verification is needed
    isAddFriendNeedVerify: (): boolean => getUserSetting(UserSettingScope.AddFriend_NoVerify, '') !== ON,
    setAddFriendNeedVerify(need: boolean, success?: Success, fail?: Fail): void {
      // Inverted on writing just as the getter inverts on reading: need = true stores "0" and need
      // = false stores "1". A switch that was never stored therefore reads as verification needed.
      setUserSetting(UserSettingScope.AddFriend_NoVerify, '', onOff(!need), success, fail)
    },
  }
}
