import { forgetLocalFiles } from '../services/localFiles'
import { forgetPermissionDecisions } from '../services/permissions'
import { clearDeviceLog } from './records'
import { resetScript } from './script'

/** Puts the stand-in phone back as new between tests: scripts, records, files, permission decisions. */
export function resetPlatformForTest(): void {
  resetScript()
  clearDeviceLog()
  forgetLocalFiles()
  forgetPermissionDecisions()
}
