import { defineImModule } from './defineImModule'

/** Search results of the IM store layer; it adds its fields. */
export const useSearchStore = defineImModule('search', () => ({}) as Record<string, unknown>)
