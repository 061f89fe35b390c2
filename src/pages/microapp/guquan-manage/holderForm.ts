import { isRecord } from '@/utils/isRecord'
import type { Query } from '@/platform/pageStack'

/** The holder form's model: what it starts from, what an edit copies in, and what it sends. */

export type FormMode = 'add' | 'edit'

export interface HolderModel {
  name: string
  /** Shown read-only. */
  firm_name: string
  mobile: string
  /** Label and value of the chosen holder type. */
  gudongType: string
  gudongType_val: string
  /** Label and value (0 to 10) of the chosen position. */
  gudongPos: string
  gudongPos_val: number | ''
  num: string
  short_Phone: string
  areacode: string
  /** Dialling code, set by the area-code picker. */
  area: string
  /** An edit brings the holder row's other fields along (its id among them). */
  [field: string]: unknown
}

export function emptyModel(): HolderModel {
  return {
    name: '',
    firm_name: '',
    mobile: '',
    gudongType: '',
    gudongType_val: '',
    gudongPos: '',
    gudongPos_val: '',
    num: '',
    short_Phone: '',
    areacode: '',
    area: '86',
  }
}

/** The company or holder record the list passed; anything but a JSON record reads as an empty one. */
export function firmInfoOf(query: Query): Record<string, unknown> {
  if (!query.firmInfo) return {}
  try {
    const parsed: unknown = JSON.parse(query.firmInfo)
    if (isRecord(parsed)) return parsed
  } catch {
    // falls through to the empty record
  }
  console.warn('[equity] holder form opened with an unreadable record')
  return {}
}

// the typed fields: a server row may hold numbers in them, which the text rules refuse
const TYPED_FIELDS = ['name', 'mobile', 'num'] as const

/**
 * Starts the form: the company's name, and in edit mode every field of the holder row
 * over the model. Type and position are chosen again in both modes.
 */
export function startModel(firmInfo: Record<string, unknown>, mode: FormMode): HolderModel {
  const model = emptyModel()
  model.firm_name = typeof firmInfo.firm_name === 'string' ? firmInfo.firm_name : ''
  if (mode !== 'edit') return model
  Object.assign(model, firmInfo)
  for (const field of TYPED_FIELDS) {
    const value = firmInfo[field]
    model[field] = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : ''
  }
  if (typeof model.firm_name !== 'string') model.firm_name = ''
  return model
}

/** The `data` of the operation: every model field, then the four that name company, unit, type and position. */
export function operationRecord(
  model: HolderModel,
  firmInfo: Record<string, unknown>,
): Record<string, unknown> {
  return {
    ...model,
    firm_id: firmInfo.firm_id,
    stock: firmInfo.stock,
    stocktype: model.gudongType_val,
    stockposition: model.gudongPos_val,
  }
}
