import type { UpdateCheckRecord } from '@/platform'
import { checkUpdate } from './account'

/** The update checker's question to the server: exactly the four fields; the answer is the reply's data. */
export async function checkUpdateCall({
  appid,
  apptype,
  appVersion,
  appVersionCode,
}: UpdateCheckRecord): Promise<unknown> {
  const reply = await checkUpdate({ appid, apptype, appVersion, appVersionCode })
  return reply.data
}
