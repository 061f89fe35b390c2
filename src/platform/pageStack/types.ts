import type { Component } from 'vue'

/** What draws a page's top bar: the framework's bar with the title, the page itself, or nothing. */
export type BarKind = 'system' | 'own' | 'none'

/** How a page comes in when it is opened on top of another. */
export interface OpenAnimation {
  type: 'slide-in-right' | 'fade-in' | 'none'
  duration: number
}

/** A lazily loaded page component, so that the bundle splits by route. */
export type PageLoader = () => Promise<Component | { default: Component }>

/** One route of the route table. */
export interface PageConfig {
  /** Route path without a leading "/" (`pages/login/login`). */
  path: string
  /** "%key%" names a key of the title block; other text shows as it is; undefined means no title. */
  title?: string
  bar: BarKind
  /** One of the tab bar's pages. */
  tab?: boolean
  /** The back key leaves the app instead of going back. */
  quit?: boolean
  /** A page the phone renders natively from its own bundle. */
  native?: boolean
  /** The page body does not scroll. */
  noScroll?: boolean
  /** Pages below show through. */
  transparent?: boolean
  /** Bar colours of this page, where they differ from the global ones. */
  barBackground?: string
  barTextStyle?: 'black' | 'white'
  animation?: OpenAnimation
  /** Native window settings kept for the phone build; the browser has no use for them. */
  window?: { scrollBar?: boolean; swipeBack?: boolean; bounce?: boolean; keyboardResizesPage?: boolean }
  load: PageLoader
}

export interface TabBarItem {
  pagePath: string
  /** "%key%" of the title block. */
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderColor: string
  height: string
  list: TabBarItem[]
}

/** Per locale code, the texts of the title block's keys. */
export type TitleBlocks = Record<string, Record<string, string>>

export interface GlobalWindowStyle {
  navigationBarBackgroundColor: string
  navigationBarTextStyle: 'black' | 'white'
  backgroundColor: string
  enablePullDownRefresh: boolean
}

/** Everything the page framework reads at start. */
export interface PagesConfig {
  appName: string
  entryPagePath: string
  pages: PageConfig[]
  globalStyle: GlobalWindowStyle
  tabBar: TabBarConfig
  titles: TitleBlocks
  fallbackLocale: string
}
