/*
 * Importing this module runs two registrations: the shell's seams get the locale, request and
 * messaging functions, and the shared components get their server calls. Both must run before
 * anything calls through them.
 */
import { setSeams } from './seams'
import { installI18n, langList, preloadCatalogues, setI18nLocale, t } from '@/locale'
import { platform } from '@/platform'
import { setupRequest } from '@/config/request'
import { useRootStore } from '@/store'
import { disConnectIm, imLaunchStep, installImPlugin } from '@/service/zoq/startup'
import { configureComponentApi } from '@/components/k-apiSeam/apiSeam'
import { position_list_by_orgid, uploadFile_ali, usertype_list } from '@/service/net/apiService'

/** Puts the real subsystems into the shell's seams; imported first by the entry. */
setSeams({
  installI18n: (app) => installI18n(app, platform.getLocale()),
  preloadTexts: preloadCatalogues,
  setI18nLocale,
  langList: () => langList.map((l) => ({ text: l.text, code: l.code })),
  // The store is looked up when the shell calls this, not while modules are still loading.
  setupRequest: () => setupRequest({ store: useRootStore(), t: (key) => t(key) }),
  installImPlugin,
  afterBoot: imLaunchStep,
  disConnectIm,
})

// Until this runs, these three component calls reject with a "not configured" error.
configureComponentApi({
  uploadFile_ali: (kind, params, files) => uploadFile_ali(kind, params, files),
  position_list_by_orgid: (data) => position_list_by_orgid(data),
  usertype_list: (data) => usertype_list(data),
})
