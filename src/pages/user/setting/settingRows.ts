/** The two lists of the settings page: a row opens its `url`, or runs the action of its `id`. */

export const ACTION_CURRENCY = 10
export const ACTION_CANCEL_ACCOUNT = 3
export const ACTION_VERSION = 5

export interface SettingRow {
  /** Catalogue key of the row's name. */
  name: string
  url?: string
  id?: number
  /** Shown at the right; only the version row has one. */
  markup?: string
  testId: string
}

export function accountRows(): SettingRow[] {
  return [
    { name: 'user.userinfo.11slod', url: '/pages/user/userInfo', testId: 'userinfo' },
    { name: 'setting.setting.42713y', url: '/pages/user/authentication', testId: 'authentication' },
    { name: 'setting.advset.342gqr', id: ACTION_CURRENCY, testId: 'currency' },
    { name: 'setting.setting.4ctty1', url: '/pages/login/forgetPwd?from=setting', testId: 'password' },
    { name: 'setting.setting_acount.p672f0', id: ACTION_CANCEL_ACCOUNT, testId: 'cancel-account' },
  ]
}

export function appRows(): SettingRow[] {
  return [
    { name: 'setting.setting.2k27u4', url: '/pages/user/setting/setting_lang', testId: 'lang' },
    { name: 'setting.setting.e0ng5l', url: '/pages/user/setting/setting_font', testId: 'font' },
    { name: 'setting.setting.7ch7op', url: '/pages/policy/policy?type=agreement', testId: 'agreement' },
    { name: 'setting.setting.o52061', url: '/pages/policy/policy?type=privacy', testId: 'privacy' },
    { name: 'setting.setting.0r838r', id: ACTION_VERSION, markup: '', testId: 'version' },
  ]
}
