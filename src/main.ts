// first, so that the start language's texts are fetched while the other modules load
import { START_TEXTS } from './app/startTexts'
import { createApp, watch } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import AppRoot from './App.vue'
import { installI18n, preloadCatalogues, t } from './locale'
import { loadTitlesFor, preloadTitles } from './locale/titles'
import { platform } from './platform'
import { setupRequest } from '@/service/http'
import { installImPlugin, startIm } from './app/im'
import { permissionExplanations } from './app/permissionExplanations'
import { installGlobals, installHelperGlobals } from './app/globals'
import { createFontSizeMixin } from './app/fontSize'
import { installErrorHooks } from './app/errorHooks'
import { file } from './app/file'
import { exposeTestHook } from './app/testHook'
import { afterLoad } from './app/afterLoad'
import { startStylesReady } from './app/startStyles'
import { afterNextPaint } from './platform/core/frames'
import { mayOpenFromAddress } from './app/addressRule'
import { devToolsOptions, install as installDevTools } from './devTools'
import { useRootStore } from './store'
import { installPageStack } from '@/platform/pageStack'
import { beforeOtherPages, pagesConfig, preloadPageFiles } from './pages'
import './styles/frame.css'
import './styles/fontsize.css'

// the root store exists before the IM plug-in, which starts its store layer on it
const pinia = createPinia()
setActivePinia(pinia)
const store = useRootStore(pinia)
const app = createApp(AppRoot)

platform.createRequestPermissionListener(permissionExplanations)
installImPlugin(app)
installGlobals(app, store)
// the helper globals no entry page reads come after its paint, or with the first other page
beforeOtherPages(() => installHelperGlobals(app))
const textsReady = installI18n(app, platform.getLocale(), START_TEXTS)
// page titles and tab captions follow the platform locale
const titlesReady = loadTitlesFor(platform.getLocale())
platform.onLocaleChange(({ locale }) => void loadTitlesFor(locale))
app.mixin(createFontSizeMixin(store))
const overlayReady = installDevTools(app, devToolsOptions())
// what screens use and no other start-up step installs: local file copies
app.config.globalProperties.$file = file
installErrorHooks(app)
// the root instance gets its store here; the pipeline reads the session token from it
app.use(pinia)
setupRequest({ store, t: (key) => t(key) })
exposeTestHook(app, store)
const pageStack = installPageStack(app, pagesConfig)
pageStack.mayOpen = mayOpenFromAddress(() => !!store.token)
// the first page draws texts: its language's catalogue comes in beside the start-up
// and the overlay's page hooks, when it is on, are in place before any page exists
void Promise.all([textsReady, titlesReady, overlayReady, startStylesReady()]).then(() => app.mount('#app'))
// The IM start-up plug-in's steps after its globals run once the first page has been
// painted, in their order, before anything that needs the IM client (which waits for
// them): a deliberate departure from running them all before the root instance exists,
// so that the first page paints without the IM client.
watch(pageStack.launched, () => void afterNextPaint().then(startIm), { once: true })
// the other pages' map and the other languages follow once the first page shows, so the
// next page opens and a switch shows at once
watch(pageStack.launched, () => afterLoad(preloadPageFiles), { once: true })
watch(pageStack.launched, () => afterLoad(() => void installHelperGlobals(app)), { once: true })
watch(pageStack.launched, () => afterLoad(preloadCatalogues), { once: true })
watch(pageStack.launched, () => afterLoad(preloadTitles), { once: true })
