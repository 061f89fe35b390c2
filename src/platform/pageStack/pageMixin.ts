import { getCurrentInstance, inject, type App } from 'vue'
import { PAGE_ENTRY } from './lifecycle'
import type { PageRecord } from './entry'
import type { Query } from './url'

/** The page a mixin hook runs for. */
export interface MixinPage {
  record: PageRecord
  /** Rendered natively from its own bundle, outside the app's document. */
  native: boolean
}

/** Page hooks a plug-in adds to every page of the app. */
export interface PageMixin {
  onLoad?(page: MixinPage, query: Query): void
  onShow?(page: MixinPage): void
  onHide?(page: MixinPage): void
  onUnload?(page: MixinPage): void
}

/**
 * Registers hooks for every page: they join the page component's own hooks on
 * its page entry, so they run at the same moments (components inside a page are
 * left alone).
 */
export function installPageMixin(app: App, mixin: PageMixin): void {
  app.mixin({
    beforeCreate() {
      const instance = getCurrentInstance()
      const entry = inject(PAGE_ENTRY, null)
      if (!instance || !entry || entry.component !== instance.type || entry.vm) return
      const page: MixinPage = { record: entry.record, native: !!entry.config.native }
      if (mixin.onLoad) entry.hooks.load.add((query) => mixin.onLoad!(page, query))
      if (mixin.onShow) entry.hooks.show.add(() => mixin.onShow!(page))
      if (mixin.onHide) entry.hooks.hide.add(() => mixin.onHide!(page))
      if (mixin.onUnload) entry.hooks.unload.add(() => mixin.onUnload!(page))
    },
  })
}
