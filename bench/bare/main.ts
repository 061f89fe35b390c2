import { createApp, h, ref } from 'vue'
import 'vant/es/style/base.css'

// The yardstick: the same framework and kit styles, one line of text and nothing else.
// At "#nav" it is the yardstick of a navigation instead: a tap draws a page of 20 rows.
const rows = ref(0)
createApp({
  render: () =>
    location.hash === '#nav'
      ? h('div', [
          h('button', { id: 'open', onClick: () => (rows.value = 20) }, 'open'),
          ...Array.from({ length: rows.value }, (_, i) => h('p', { class: 'row' }, `row ${i + 1}`)),
        ])
      : h('p', { elementtiming: 'bare-content' }, 'Kevra'),
}).mount('#app')
