import { setSeams } from './seams'
import { installI18n, langList, setI18nLocale, t } from '@/locale'
import { platform } from '@/platform'
import { APP_BASE_API, IMG_BASE_API, IM_BASE_HOST, WS_BASE_API, checkEnv } from '@/config'
import { setupRequest } from '@/config/request'
import { useRootStore } from '@/store'

/** Puts the real subsystems into the shell's seams; imported first by the entry. */
setSeams({
  installI18n: (app) => installI18n(app, platform.getLocale()),
  setI18nLocale,
  langList: () => langList.map((l) => ({ text: l.text, code: l.code })),
  serverBases: () => ({ APP_BASE_API, IMG_BASE_API, WS_BASE_API, IM_BASE_HOST }),
  checkEnv,
  setupRequest: () => setupRequest({ store: useRootStore(), t: (key) => t(key) }),
})
