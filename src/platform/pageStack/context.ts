import { computed, inject, type ComputedRef, type InjectionKey } from 'vue'
import { PAGE_ENTRY } from './lifecycle'
import type { PageEntry } from './entry'
import type { PageStack } from './stack'

/** The stack a page host renders; its frames, bars and the tab bar read it. */
export const PAGE_STACK: InjectionKey<PageStack> = Symbol('pageStack')

export interface PageFrameContext {
  stack: PageStack
  entry: PageEntry
  /** The page's title in the current locale (a run-time title wins). */
  title: ComputedRef<string>
  /** True when a page lies below this one, so a bar shows its back arrow. */
  canGoBack: ComputedRef<boolean>
  /** What a bar's back arrow does. */
  back(): void
}

/** The frame context of a page: what its bars show and do. */
export function frameContext(stack: PageStack, entry: PageEntry): PageFrameContext {
  return {
    stack,
    entry,
    title: computed(() => entry.titleOverride.value ?? stack.title(entry.config.title)),
    canGoBack: computed(() => stack.stack.indexOf(entry) > 0),
    back: () => {
      stack.pressBackArrow().catch((err: unknown) => console.error('[pageStack] back failed:', err))
    },
  }
}

/** For the framework's own page furniture inside a page (the placeholder's bar): the page it sits in. */
export function usePageFrame(): PageFrameContext {
  const stack = inject(PAGE_STACK)
  const entry = inject(PAGE_ENTRY)
  if (!stack || !entry) throw new Error('usePageFrame() outside a page of the page host')
  return frameContext(stack, entry)
}
