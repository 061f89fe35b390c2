import { reactive } from 'vue'
import type { Endpoint, MicroappGroups, MicroappItem } from '@/service/net/apiService'

/** The company's micro-app catalogue: three groups, reloaded on every showing, and the tap on an entry. */

export const APP_CONFIG_PAGE = '/pages/user/microapp/appConfig'

/** 1: made for one company only; its settings do not open. */
const EXCLUSIVE = 1

export interface CatalogueDeps {
  api: { microapp_list: Endpoint<MicroappGroups> }
  toastKey(key: string): void
  open(url: string, params: Record<string, string>): void
}

const isList = (value: unknown): value is MicroappItem[] => Array.isArray(value)

export function createCatalogue(deps: CatalogueDeps) {
  const state = reactive({
    itemArr1: [] as MicroappItem[],
    itemArr2: [] as MicroappItem[],
    itemArr3: [] as MicroappItem[],
  })
  // each showing asks again; only the newest question's answer is drawn
  let asked = 0

  function reqMicroappList(): void {
    const mine = ++asked
    deps.api.microapp_list().then(
      ({ data }) => {
        if (mine !== asked) return
        if (!data || !isList(data.enable) || !isList(data.disable) || !isList(data.apply)) {
          console.warn('[appManage] catalogue reply without its three lists; kept')
          return
        }
        state.itemArr1 = data.enable
        state.itemArr2 = data.disable
        state.itemArr3 = data.apply
      },
      // the pipeline has shown its toast; the lists stay as they were
      () => console.warn('[appManage] catalogue request failed'),
    )
  }

  function AppItemTap(item: MicroappItem): void {
    if (item.exclusive === EXCLUSIVE) deps.toastKey('microapp.appmanage.5suw5g')
    else deps.open(APP_CONFIG_PAGE, { appid: item.abbr })
  }

  return { state, reqMicroappList, AppItemTap }
}
