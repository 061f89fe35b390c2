import { createApp } from 'vue'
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
seams.installI18n(app)
app.mixin(createFontSizeMixin(store))
installDevTools(app, devToolsOptions())
// what screens use and no other start-up step installs: local file copies
app.config.globalProperties.$file = file
installErrorHooks(app)
// the root instance gets its store here; the pipeline reads the session token from it
app.use(pinia)
seams.setupRequest(app)
exposeTestHook(app, store)
installPageStack(app, pagesConfig)
app.mount('#app')
