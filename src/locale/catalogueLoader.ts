import { mergeCatalogues, type Catalogue, type LocaleCode } from './localeCodes'

type Half = Promise<{ default: Catalogue }>

// Each language's texts are chunks of their own: the start fetches only the language in force,
// and of it only the shared keys; the page texts follow before any other page opens.
const pageHalves: Record<LocaleCode, () => Half> = {
  'zh-Hans': () => import('./data/page.zh-Hans.json'),
  'zh-Hant': () => import('./data/page.zh-Hant.json'),
  en: () => import('./data/page.en.json'),
}
const sharedHalves: Record<LocaleCode, () => Half> = {
  'zh-Hans': () => import('./data/shared.zh-Hans.json'),
  'zh-Hant': () => import('./data/shared.zh-Hant.json'),
  en: () => import('./data/shared.en.json'),
}

/** The merged catalogue of one language: its page texts with the shared keys over them. */
export async function fetchCatalogue(code: LocaleCode): Promise<Catalogue> {
  const [page, shared] = await Promise.all([pageHalves[code](), sharedHalves[code]()])
  return mergeCatalogues(page.default, shared.default)
}

/** One language's shared keys alone: what the first page (the workbench) draws. */
export async function fetchSharedTexts(code: LocaleCode): Promise<Catalogue> {
  return (await sharedHalves[code]()).default
}
