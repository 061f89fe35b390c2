import { createApp, watch } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import AppRoot from './App.vue'
import './app/wiring'
import { seams } from './app/seams'
import { registerPermissionExplanations } from './app/platformExtras'
import { permissionExplanations } from './app/permissionExplanations'
import { installGlobals } from './app/globals'
import { createFontSizeMixin } from './app/fontSize'
import { installErrorHooks } from './app/errorHooks'
import { file } from './app/file'
import { exposeTestHook } from './app/testHook'
import { afterLoad } from './app/afterLoad'
import { mayOpenFromAddress } from './app/addressRule'
import { devToolsOptions, install as installDevTools } from './devTools'
import { useRootStore } from './store'
import { installPageStack } from '@/platform/pageStack'
import { pagesConfig } from './pages'
import './styles/frame.css'
import './styles/fontsize.css'

// the root store exists before the IM plug-in, which starts its store layer on it
const pinia = createPinia()
setActivePinia(pinia)
const store = useRootStore(pinia)
const app = createApp(AppRoot)

registerPermissionExplanations(permissionExplanations)
seams.installImPlugin(app)
installGlobals(app, store)
const textsReady = seams.installI18n(app)
app.mixin(createFontSizeMixin(store))
installDevTools(app, devToolsOptions())
// what screens use and no other start-up step installs: local file copies
app.config.globalProperties.$file = file
installErrorHooks(app)
// the root instance gets its store here; the pipeline reads the session token from it
app.use(pinia)
seams.setupRequest(app)
exposeTestHook(app, store)
const pageStack = installPageStack(app, pagesConfig)
pageStack.mayOpen = mayOpenFromAddress(() => !!store.token)
// the first page draws texts: its language's catalogue comes in beside the start-up
void Promise.resolve(textsReady).then(() => app.mount('#app'))
// the other languages follow once the first page shows, so a switch shows at once
watch(pageStack.launched, () => afterLoad(() => seams.preloadTexts()), { once: true })
