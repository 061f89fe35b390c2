export interface TableColumn {
  /** Field of a row shown in this column, unless the page fills the cell itself. */
  key: string
  title: string
}

export interface KTableProps {
  columns: TableColumn[]
  rows: Record<string, unknown>[]
  /** Shown across the table while it has no rows. */
  emptyText?: string
  border?: boolean
  /** Every other row shaded. */
  stripe?: boolean
}
