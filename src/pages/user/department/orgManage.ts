import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { t } from '@/locale'
import { org_add, org_del, position_del, position_list_by_orgid } from '@/service/net/apiService'
import type { Identifier, Position, Sector } from '@/service/net/firmTypes'
import { toastKey } from '@/shell/feedback'
import { postPosition } from './postPosition'

/** The departments with their positions: the accordion's state, adding and deleting. */

/** The value a deletion sends: the other one of the record's status. */
export const toggledStatus = (status: unknown) => (status === 1 ? 0 : 1)

async function confirmDelete(key: string, name: string): Promise<boolean> {
  const answer = await platform
    .showModal({ title: t('department.orgmanage.7s5mh3'), content: t(key, [name]) })
    .catch(() => ({ confirm: false }))
  return answer.confirm
}

export function useOrgManage() {
  const sectors = ref<Sector[]>([])
  /** The open department's `sector_id` ("" while all are closed). */
  const opened = ref<Identifier | ''>('')
  /** The department whose block was tapped last; a new position goes there. */
  const current = ref<Identifier | ''>('')
  const allClosed = computed(() => opened.value === '')

  async function load(): Promise<void> {
    try {
      const rows = (await position_list_by_orgid<Sector[]>()).data
      if (Array.isArray(rows)) sectors.value = rows
    } catch {
      // the pipeline has said why; the list stays as it was
    }
  }

  /** Adds a department; a refused one leaves the popup open with its text. */
  async function addSector(name: string, closePopup: () => void): Promise<void> {
    try {
      await org_add({ sector_name: name })
    } catch {
      return
    }
    closePopup()
    toastKey('department.orgmanage.3h39mg')
    await load()
  }

  /** Adds a position to the department tapped last. */
  async function addPosition(name: string, closePopup: () => void): Promise<void> {
    if (!(await postPosition(current.value, name, closePopup))) return
    current.value = ''
    await load()
  }

  async function deletePosition(position: Position): Promise<void> {
    if (!(await confirmDelete('department.orgmanage.zvltqz', position.name))) return
    let reply
    try {
      reply = await position_del({
        position_id: position.position_id,
        status: toggledStatus(position.status),
      })
    } catch {
      return
    }
    if (reply.code !== 0) return
    for (const sector of sectors.value)
      if (sector.positionlist)
        sector.positionlist = sector.positionlist.filter((p) => p.position_id !== position.position_id)
  }

  async function deleteSector(sector: Sector): Promise<void> {
    if (!(await confirmDelete('department.orgmanage.mu1347', sector.sector_name))) return
    if (sector.positionlist?.length) {
      toastKey('department.orgmanage.i7k161')
      return
    }
    let reply
    try {
      reply = await org_del({ sector_id: sector.sector_id, status: toggledStatus(sector.status) })
    } catch {
      return
    }
    if (reply.code !== 0) return
    sectors.value = sectors.value.filter((s) => s.sector_id !== sector.sector_id)
  }

  return { sectors, opened, current, allClosed, load, addSector, addPosition, deletePosition, deleteSector }
}
