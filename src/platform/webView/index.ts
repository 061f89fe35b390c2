/** The web view and the overlay view that the web hosts lay over it. */
export { default as WebView } from './WebView.vue'
export { default as CapsuleView } from './CapsuleView.vue'
export type { OverlayGeometry, OverlayImage } from './CapsuleView.vue'
