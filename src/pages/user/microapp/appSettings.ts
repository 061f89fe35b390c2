import { reactive } from 'vue'
import type { ApiReply } from '@/service/http'
import type { Endpoint, MicroappItem } from '@/service/net/apiService'
import { isRecord } from '@/utils/isRecord'

/** One micro-app's settings: its details, the state changes its state allows and the way to its grants. */

export const MEMBER_GRANTS_PAGE = '/pages/contact/memberSelectTree'

export type AppAction = 'toApply' | 'toDisable' | 'toEnble'

/** What each action sends as `set_id`, and the button text the question names. */
export const APP_ACTIONS: Record<AppAction, { setId: number; label: string }> = {
  toApply: { setId: 7, label: 'microapp.appconfig.h52w6o' },
  toDisable: { setId: 9, label: 'company.companymanage.361w8t' },
  toEnble: { setId: 8, label: 'microapp.appconfig.ufvqnb' },
}

/** 4: the app's settings are changed by the operator only, never from the app. */
const OPERATOR_SET = 4
/** How long the success toast stays, and when the screen goes back. */
export const DONE_DELAY = 1000

export interface AppSettingsDeps {
  api: { appInfoById: Endpoint<MicroappItem>; microapp_setting: Endpoint }
  t(key: string): string
  toast(text: string, options?: { duration: number; mask: boolean }): void
  confirm(title: string, content: string): Promise<boolean>
  open(url: string, params: Record<string, string>): void
  back(): void
  later(run: () => void, ms: number): void
}

export function createAppSettings(deps: AppSettingsDeps) {
  const { t } = deps
  const state = reactive({ appid: '', appdata: null as MicroappItem | null })

  function getAppDetail(): void {
    deps.api.appInfoById({ abbr: state.appid }).then(
      ({ data }) => {
        if (isRecord(data)) state.appdata = data
        else console.warn('[appConfig] app reply without its record; kept')
      },
      () => console.warn('[appConfig] app request failed'),
    )
  }

  function load(appid: string): void {
    state.appid = appid
    getAppDetail()
  }

  /** The loaded app, or null after telling the member that its settings cannot be changed here. */
  function changeable(): MicroappItem | null {
    const app = state.appdata
    if (!app) return null
    if (app.sort !== OPERATOR_SET) return app
    deps.toast(t('microapp.appconfig.nqc19b'))
    return null
  }

  async function setApp(action: AppAction): Promise<void> {
    const app = changeable()
    if (!app) return
    const { setId, label } = APP_ACTIONS[action]
    const content = `${t('microapp.appconfig.361p69')}${t(label)}？`
    if (!(await deps.confirm(t('meeting.createmeeting.9554fp'), content))) return
    let reply: ApiReply
    try {
      reply = await deps.api.microapp_setting({ abbr: app.abbr, set_id: setId })
    } catch {
      return // the pipeline has shown why
    }
    if (reply.code !== 0) return
    deps.toast(t('company.companyadd.gt941x'), { duration: DONE_DELAY, mask: true })
    deps.later(deps.back, DONE_DELAY)
  }

  function selectMemberTap(app: MicroappItem): void {
    deps.open(MEMBER_GRANTS_PAGE, { abbr: app.abbr })
  }

  function configAuth(): void {
    const app = changeable()
    if (app) selectMemberTap(app)
  }

  return { state, load, getAppDetail, setApp, configAuth }
}
