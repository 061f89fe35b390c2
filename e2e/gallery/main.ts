import { createApp } from 'vue'
import '@/styles/frame.css'
import Gallery from './Gallery.vue'
import { useFakeApi } from './fakeApi'

// A page of every shared component, for the browser tests only; not part of the app.
useFakeApi()
createApp(Gallery).mount('#app')
