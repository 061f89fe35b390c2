import { createApp, h } from 'vue'
import 'vant/es/style/base.css'

// The yardstick: the same framework and kit styles, one line of text and nothing else.
createApp({ render: () => h('p', { elementtiming: 'bare-content' }, 'Kevra') }).mount('#app')
