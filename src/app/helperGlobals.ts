import { utils } from '@/app/utils'
import { permission } from '@/app/permission'
import { regex } from '@/utils/regex'
import { eCode } from '@/utils/eCode'

/** The helper page globals, a chunk of their own: no entry page reads them. */
export const helperGlobals = {
  $permission: permission,
  $utils: utils,
  $regex: regex,
  $eCode: eCode,
}
