import 'vant/es/image-preview/style'

/** The kit's image viewer with its styles, loaded on the first preview. */
export { showImagePreview } from 'vant'
