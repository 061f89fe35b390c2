import { createApp } from 'vue'
import App from './App.vue'
import { installPageStack } from '@/platform/pageStack'
import { pagesConfig } from './pages'
import './styles/frame.css'

const app = createApp(App)
installPageStack(app, pagesConfig)
app.mount('#app')
