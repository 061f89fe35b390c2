export type TabEntry = { title: string; [field: string]: unknown }

export interface KTabProps {
  list?: TabEntry[]
  /** Index of the tab chosen at creation; later changes do not move the highlight. */
  curTab?: number
}
