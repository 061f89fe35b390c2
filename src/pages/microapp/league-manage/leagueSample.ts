import { img } from '@/shell/imageAddress'

/** What the association screens draw while there is no association service: one fixed sample. */

export const LEAGUE_LOGO = '/static/logo.png'

/** The detail's swiper: one sample picture from the image server. */
export const bannerList = (): string[] => [img('league/banner.svg')]

/** The card's facts, label key then value key, in order. */
export const CARD_FACTS: readonly (readonly [label: string, value: string])[] = [
  ['league-manage.joinleague.p8fqu8', 'league-manage.joinleague.ye96r2'],
  ['league-manage.joinleague.e46230', 'league-manage.joinleague.ye96r2'],
  ['league-manage.joinleague.r63t27', 'league-manage.joinleague.987y3s'],
]

export const ROZ_LABEL = 'ROZ：'
export const ROZ_VALUE = '143'
export const LEAGUE_ID = '2312312312'
