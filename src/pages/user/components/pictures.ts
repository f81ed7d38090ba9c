import type { PictureFormOptions } from '@/composables/picture-form'

// The screenshots of a report or a feedback: up to eight, from the camera or the album, compressed.
export const POST_PICTURE_LIMIT = 8

export const POST_PICTURES: PictureFormOptions = {
  sourceType: ['camera', 'album'],
  sizeType: ['compressed'],
  noAnswer: '图片上传失败，请检查网络后重试',
}
