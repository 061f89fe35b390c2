/** An entry of the chat's media menu. */
export interface MediaMenuEntry {
  id: 1 | 2 | 3 | 4
  name: string
  icon: string
}

/** The four tiles: picture, video, voice call, video call; names read from the catalogues now. */
export function mediaMenuList(t: (key: string) => string): MediaMenuEntry[] {
  return [
    { id: 1, name: t('message.talk.image'), icon: 'icon-image' },
    { id: 2, name: t('message.talk.video'), icon: 'icon-video' },
    { id: 3, name: t('message.talk.voiceCall'), icon: 'icon-phone' },
    { id: 4, name: t('message.talk.videoCall'), icon: 'icon-videocameraadd' },
  ]
}
