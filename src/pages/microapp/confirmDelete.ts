import { platform } from '@/platform'
import { t } from '@/locale'

/** The micro-apps' delete dialog ("删除确认"); resolves true only when the member confirms. */
export async function confirmDelete(): Promise<boolean> {
  const answer = await platform
    .showModal({
      title: t('department.orgmanage.7s5mh3'),
      content: t('payment-order.payment-order.drfk36'),
    })
    .catch(() => ({ confirm: false }))
  return answer.confirm
}
