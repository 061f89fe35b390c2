import { mergeCatalogues, type Catalogue, type LocaleCode } from './localeCodes'

type Half = Promise<{ default: Catalogue }>

// Each language's texts are chunks of their own: the start fetches only the language in force.
const halves: Record<LocaleCode, () => [page: Half, shared: Half]> = {
  'zh-Hans': () => [import('./data/page.zh-Hans.json'), import('./data/shared.zh-Hans.json')],
  'zh-Hant': () => [import('./data/page.zh-Hant.json'), import('./data/shared.zh-Hant.json')],
  en: () => [import('./data/page.en.json'), import('./data/shared.en.json')],
}

/** The merged catalogue of one language: its page texts with the shared keys over them. */
export async function fetchCatalogue(code: LocaleCode): Promise<Catalogue> {
  const [page, shared] = await Promise.all(halves[code]())
  return mergeCatalogues(page.default, shared.default)
}
