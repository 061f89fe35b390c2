import { defineImModule } from './defineImModule'

/** Multi-selection state of the IM store layer; it adds its fields. */
export const usePickStore = defineImModule('pick', () => ({}) as Record<string, unknown>)
