import { setSeams } from './seams'
import { installI18n, langList, setI18nLocale } from '@/locale'
import { platform } from '@/platform'

/** Puts the real subsystems into the shell's seams; imported first by the entry. */
setSeams({
  installI18n: (app) => installI18n(app, platform.getLocale()),
  setI18nLocale,
  langList: () => langList.map((l) => ({ text: l.text, code: l.code })),
})
