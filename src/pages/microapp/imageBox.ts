import type { KUploadImgProps, StatusTexts } from '@/components/k-uploadImg/props'

/** The image box of the micro-app entry forms: compressed pictures into the micro-app folder, 80 px tiles. */
export const microappImageBox = (maxCount: number, statusTexts?: Partial<StatusTexts>): KUploadImgProps => ({
  uploadScope: 'MICROAPP_ASSET_IMAGE',
  compressLevel: 90,
  sizeType: ['compressed'],
  name: '1',
  multiple: true,
  maxCount,
  width: 80,
  height: 80,
  ...(statusTexts ? { statusTexts } : {}),
})
