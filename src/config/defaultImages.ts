// Built-in pictures (PNG, 8-bit RGBA) used where a record has none. Files of their own,
// never inlined: the start carries only their addresses, and each is fetched when drawn.
// 100 x 100: a user without a picture
import portrait from '@/static/im/portrait.png?no-inline'
// 60 x 62: a group without member pictures
import groupPortrait from '@/static/im/groupPortrait.png?no-inline'
// 80 x 80
import organizationPortrait from '@/static/im/organizationPortrait.png?no-inline'
// 80 x 80
import departmentPortrait from '@/static/im/departmentPortrait.png?no-inline'
// 256 x 256: poster of a video without one
import videoPoster from '@/static/im/videoPoster.png?no-inline'
// 200 x 200: thumbnail of an image without one
import thumbnail from '@/static/im/thumbnail.png?no-inline'

export const DEFAULT_PORTRAIT: string = portrait
export const DEFAULT_GROUP_PORTRAIT: string = groupPortrait
export const DEFAULT_ORGANIZATION_PORTRAIT: string = organizationPortrait
export const DEFAULT_DEPARTMENT_PORTRAIT: string = departmentPortrait
export const DEFAULT_VIDEO_POSTER: string = videoPoster
export const DEFAULT_THUMBNAIL: string = thumbnail
