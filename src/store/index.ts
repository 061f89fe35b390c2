/*
 * Keeps the running app's shared state and mirrors the parts that must outlast a restart in device
 * storage. Login writes the session to both places, checkLogin reads it back from storage, and
 * clearSession empties the state and removes the stored user and token. The language and font size
 * follow the same pattern. The getters expose the IM modules, which lets this store serve as the
 * IM state. At start-up updateSystemInfo has to run before initLocal, which may need the system
 * language.
 */
import { markRaw } from 'vue'
import { defineStore } from 'pinia'
import { platform, type InnerAudioContext, type SystemInfo } from '@/platform'
import { langList, setI18nLocale } from '@/locale'
import { redirectTo } from '@/shell/navigation'
import {
  defaultFontLevel,
  initUserInfo,
  osLangToLangCodeMap,
  type FontLevel,
  type MemberRecord,
} from '@/static/staticData'
import { authStorage } from './storage/authStorage'
import { localeStorage } from './storage/localeStorage'
import { getFontSize, setFontSize } from './storage/fontSizeStorage'
import { useContactStore, useConversationStore, useMiscStore, usePickStore, useSearchStore } from './modules'
import { endImSession, type DisConnectImOptions } from './imTeardown'
import { toastText } from '@/shell/feedback'

/** The app's one root store: session, system and window information, language, font level. */

export const LOGIN_PAGE = '/pages/login/login'
/**
 * Written to the auto key while the language follows the system; an empty text there means that
 * the member chose one.
 */
export const LOCALE_AUTO = 'auto'

export interface LangEntry {
  text: string
  code: string
}

export type { DisConnectImOptions }

/**
 * Partial because the record is an empty object until updateSystemInfo is called, so readers must
 * expect missing fields.
 */
export type SystemInfoRecord = Partial<SystemInfo> & { isAndroid?: boolean }
export type WindowInfoRecord = Partial<ReturnType<typeof platform.getWindowInfo>>

export interface RootState {
  userInfo: MemberRecord
  token: string
  imtoken: string
  systemInfo: SystemInfoRecord
  appLocale: string
  /**
   * Either LOCALE_AUTO or empty; appLocale holds the actual language code in both cases.
   */
  localeAuto: string
  locales: LangEntry[]
  windowInfo: WindowInfoRecord
  fontSize: FontLevel
  /**
   * Null until something sets it, which keeps "not known yet" apart from false.
   */
  isAppHidden: boolean | null
  audioContext: InnerAudioContext | undefined
}

export interface Session {
  token: string
  imtoken: string
  userInfo: MemberRecord
}

export interface LoginPayload {
  data: { kevraToken: string; kevraimToken: string; userId: number | string }
  callback?: () => void
}

export interface CheckLoginOptions {
  success?: (session: Session) => void
  fail?: () => void
}

/**
 * A copy, because updateUserInfoByKey writes into the record in place and would otherwise change
 * the shared initial values. The copy is shallow.
 */
function emptyMember(): MemberRecord {
  return { ...initUserInfo }
}

function initialState(): RootState {
  return {
    userInfo: emptyMember(),
    token: '',
    imtoken: '',
    systemInfo: {},
    appLocale: '',
    localeAuto: '',
    locales: [],
    windowInfo: {},
    fontSize: { ...defaultFontLevel },
    isAppHidden: null,
    audioContext: undefined,
  }
}

export const useRootStore = defineStore('root', {
  state: initialState,
  getters: {
    getToken: (state): string => state.token,
    getimToken: (state): string => state.imtoken,
    getUserInfo: (state): MemberRecord => state.userInfo,
    // the IM state modules, each its own store in the same store tree
    conversation: () => useConversationStore(),
    contact: () => useContactStore(),
    search: () => useSearchStore(),
    pick: () => usePickStore(),
    misc: () => useMiscStore(),
  },
  actions: {
    // Changes memory only: a token set this way is not written to device storage and is gone after
    // a restart.
    miscUpdateByKey<K extends keyof RootState>({ key, value }: { key: K; value: RootState[K] }): void {
      this.$state[key] = value
    },

    // Replaces the token in storage and in the state, leaving the IM token and the user record as
    // they are.
    refreshToken({ token, callback }: { token: string; callback?: () => void }): void {
      authStorage.saveToken(token)
      this.token = token
      callback?.()
    },

    // With a token the callback runs at once. Without one it is dropped, even if the member agrees
    // to go to the login page.
    toLogin(callback?: () => void): void {
      if (this.token) {
        callback?.()
        return
      }
      void platform
        .showModal({
          title: '登录提示',
          content: '您还未登录，是否前往登录？',
          showCancel: true,
          confirmText: '去登录',
        })
        .then((res) => {
          if (res.confirm) redirectTo(LOGIN_PAGE)
        })
    },

    login({ data: { kevraToken, kevraimToken, userId }, callback }: LoginPayload): void {
      console.log('登录信息：', userId)
      // Built from the empty record and not from the current one, so no field of a previous member
      // carries over.
      const record: MemberRecord = { ...emptyMember(), member_id: userId }
      authStorage.setUser(record)
      authStorage.saveToken(kevraToken)
      authStorage.saveimToken(kevraimToken)
      this.userInfo = record
      this.token = kevraToken
      this.imtoken = kevraimToken
      callback?.()
    },

    // The session is cleared before the IM side is torn down. The loading mask is taken away by
    // the callback, so it stays up until the teardown calls it.
    logout(isToLogin = true): void {
      void platform.showLoading({ title: '退出登陆中', mask: true })
      this.clearSession()
      this.disConnectIm({ isToLogin, callback: () => void platform.hideLoading() })
    },

    /** The IM server ended the session (signed in elsewhere, token refused): the member is told why and signed out. */
    loseSession(reason: string): void {
      toastText(reason)
      this.clearSession()
      this.disConnectIm({ isToLogin: true })
    },

    /** Signed out, in the state and in device storage. */
    clearSession(): void {
      this.userInfo = emptyMember()
      this.token = ''
      this.imtoken = ''
      authStorage.delUser()
      authStorage.clearToken()
    },

    // Without options there is neither a relaunch of the sign-in page nor a callback.
    disConnectIm(options: DisConnectImOptions = {}): void {
      endImSession(options)
    },

    // Storage decides here, not the state. Only the token is tested, so success may receive an
    // empty IM token.
    checkLogin(options: CheckLoginOptions = {}): void {
      const token = authStorage.getToken()
      const imtoken = authStorage.getimToken()
      const userInfo = authStorage.getUser()
      if (token) {
        this.userInfo = userInfo
        this.token = token
        this.imtoken = imtoken
        options.success?.({ token, imtoken, userInfo })
        return
      }
      this.clearSession()
      // fail hears of it only once the IM side is torn down
      this.disConnectIm({ callback: () => options.fail?.() })
    },

    updateUserInfo(reply: { data?: MemberRecord }): void {
      // a reply without a record of fields changes nothing but is still stored
      const fields = typeof reply.data === 'object' && reply.data !== null ? reply.data : {}
      // Fields in the reply win and the others stay: {a: 1, b: 2} with a reply of {b: 3} gives {a:
      // 1, b: 3}.
      this.userInfo = { ...this.userInfo, ...fields }
      authStorage.setUser(this.userInfo)
    },

    updateUserInfoByKey({ key, value }: { key: string; value: unknown }): void {
      this.userInfo[key] = value
      authStorage.setUser(this.userInfo)
    },

    updateSystemInfo(info: SystemInfoRecord): void {
      this.systemInfo = info
    },

    setWindowInfo(info: WindowInfoRecord): void {
      this.windowInfo = info
    },

    initLocal(): void {
      this.locales = langList.map(({ text, code }) => ({ text, code }))
      const code = localeStorage.getKey()
      // The first start has no stored code and so follows the system, just as an "auto" mark does.
      // A stored "en" with an empty mark is used as it is.
      if (localeStorage.getAutoKey() === LOCALE_AUTO || !code) {
        this.setLocaleAuto()
        return
      }
      this.appLocale = code
      this.setLocale(code)
    },

    setLocaleAuto(): void {
      const osLanguage = this.systemInfo.osLanguage
      // "zh-TW" has a row and gives "zh-Hant"; "fr-FR" has none, so the platform's own locale,
      // such as "fr", is taken.
      const row = osLanguage ? osLangToLangCodeMap[osLanguage] : undefined
      const code = row ? row.code : platform.getLocale()
      this.appLocale = code
      localeStorage.setKey(code)
      this.localeAuto = LOCALE_AUTO
      localeStorage.setAutoKey(LOCALE_AUTO)
      this.setLocale(code)
    },

    changeLocale(code: string): void {
      this.appLocale = code
      localeStorage.setKey(code)
      this.localeAuto = ''
      // Emptying the mark makes the choice last: with "auto" still stored, the next initLocal
      // would overwrite the code with the system's.
      localeStorage.setAutoKey('')
      this.setLocale(code)
    },

    // Touches neither the state nor the stored keys; callers do that first. The translation change
    // is not awaited, so texts may switch after this returns.
    setLocale(code: string): void {
      platform.setLocale(code)
      void setI18nLocale(code)
    },

    setFontSizeLevel(level: FontLevel): void {
      // Copied so that later changes to the caller's object don't reach the state.
      this.fontSize = { ...level }
      setFontSize(level)
    },

    initFontSizeLevel(): void {
      const stored = getFontSize()
      // An id of 0 counts as stored, because it is compared as the text "0"; a missing or empty id
      // keeps the default level.
      if (stored && String(stored.id ?? '') !== '') {
        this.fontSize = stored as FontLevel
      }
    },

    addAudioContext(player: InnerAudioContext): void {
      // a player is a handle, not data: keep it out of the reactive tree
      this.audioContext = markRaw(player)
    },
  },
})

export type RootStore = ReturnType<typeof useRootStore>
