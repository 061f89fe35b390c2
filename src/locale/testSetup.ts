import { localeCodes } from './localeCodes'
import { loadCatalogue } from './i18n'
import { loadTitles } from './titles'

// Tests read texts in every language at once, as the app does once its catalogues are in.
await Promise.all([...localeCodes.map(loadCatalogue), ...localeCodes.map(loadTitles)])
