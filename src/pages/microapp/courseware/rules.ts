import { t } from '@/locale'
import type { FormRule } from '@/components/k-popupInput/formRules'

/** The upload's information form: a title of 2 to 15 characters and an optional description of up to 30. */
export function uploadInfoRules(): Record<'title' | 'desc', FormRule[]> {
  const trigger = ['blur', 'change']
  return {
    title: [
      { required: true, message: t('courseware.courseware.x2qt3w'), trigger },
      { min: 2, max: 15, message: t('courseware.courseware.85ouez'), trigger },
    ],
    desc: [{ max: 30, message: t('courseware.courseware.mwmk11'), trigger }],
  }
}
