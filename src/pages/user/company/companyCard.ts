import { platform, type DrawPosterArgs } from '@/platform'
import { t } from '@/locale'
import type { MemberRecord } from '@/static/staticData'
import { img } from '@/shell/imageAddress'
import { qrCodeHandle } from '@/app/scan'
import { APP_LOGO, posterLayout } from '../cardPoster'
import { paintPoster, savePosterToAlbum } from '../posterSave'

/** The company invite card: its inviter line, its poster and saving the poster once per opening. */

export const cardAvatar = (record: MemberRecord) => img(record.avatar) || APP_LOGO

/** The card names the inviter by the verified name when there is one. */
export function inviterLine(record: MemberRecord): string {
  return `${record.realname || record.nickname || ''}${t('company.companycard.4waaj8')}`
}

/** The poster always names the inviter by nickname. */
export function companyPosterLayout(record: MemberRecord, qrcodePath: string): DrawPosterArgs {
  return posterLayout({
    avatar: cardAvatar(record),
    title: String(record.firmName ?? ''),
    subtitle: t('company.companycard.8irqsd', [record.nickname ?? '']),
    qrcodePath,
    caption: t('company.companycard.ljvqu2'),
  })
}

const OPTIONS = { tag: 'companyCard', paintFailedKey: 'company.companycard.5l616p' }

/**
 * Saves the poster to the album. The first save paints it from the code's image;
 * later saves of the same opening save that poster again. A failed painting is
 * tried afresh by the next save.
 */
export function createPosterSaver(
  codeImage: () => Promise<string>,
  layout: (qrcodePath: string) => DrawPosterArgs,
) {
  let poster: Promise<string | null> | null = null

  async function paint(): Promise<string | null> {
    let qrcodePath: string
    try {
      qrcodePath = await codeImage()
    } catch {
      console.error('[companyCard] code not drawn')
      return null
    }
    return paintPoster(layout(qrcodePath), OPTIONS)
  }

  return async function save(): Promise<void> {
    poster ??= paint()
    const painted = await poster
    if (!painted) {
      poster = null
      return
    }
    await savePosterToAlbum(painted, OPTIONS)
  }
}

/** The scanner, asking no permission first; only QR codes are acted on, and a cancelled scan does nothing. */
export async function scan(): Promise<void> {
  try {
    const res = await platform.scanCode({})
    if (res.scanType === 'QR_CODE') qrCodeHandle(res.result)
  } catch {
    // cancelled
  }
}
