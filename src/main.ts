import { createApp } from 'vue'
import App from './App.vue'
import './styles/frame.css'

createApp(App).mount('#app')
