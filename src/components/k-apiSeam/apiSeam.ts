/**
 * The server calls the shared components make. The API client wires its endpoint
 * functions in at start-up (`configureComponentApi`); until then each call fails,
 * so a component used before that shows its failure state instead of hanging.
 */
export interface ComponentApi {
  /** Uploads files; kind 1 uploads the first only. Resolves with the stored addresses. */
  uploadFile_ali(kind: number, params: Record<string, unknown>, filePaths: string[]): Promise<string[]>
  /** Departments with their positions; resolves with the reply body (`data` holds the list). */
  position_list_by_orgid(data?: Record<string, unknown>): Promise<unknown>
  /** User types; resolves with the reply body (`data` holds the list). */
  usertype_list(data?: Record<string, unknown>): Promise<unknown>
}

function notConfigured(name: keyof ComponentApi) {
  return () => Promise.reject(new Error(`[components] ${name} is not configured`))
}

const unconfigured: ComponentApi = {
  uploadFile_ali: notConfigured('uploadFile_ali'),
  position_list_by_orgid: notConfigured('position_list_by_orgid'),
  usertype_list: notConfigured('usertype_list'),
}

export const componentApi: ComponentApi = { ...unconfigured }

export function configureComponentApi(api: Partial<ComponentApi>): void {
  Object.assign(componentApi, api)
}

/** Puts every call back to "not configured" (tests). */
export function resetComponentApi(): void {
  Object.assign(componentApi, unconfigured)
}

/** The `data` list of a reply body, or an empty list when the reply has none. */
export function replyList<T>(body: unknown): T[] {
  const data = body && typeof body === 'object' ? (body as { data?: unknown }).data : undefined
  return Array.isArray(data) ? (data as T[]) : []
}
