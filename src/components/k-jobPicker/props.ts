export interface KJobPickerProps {
  show?: boolean
}

/** A department as the position list returns it. */
export type Department = {
  sector_id: number | string
  sector_name: string
  positionlist?: { position_id: number | string; name: string }[]
}

/** An entry of either column. */
export type JobEntry = { name: string; value: number | string }

export type JobChoice = { org: JobEntry; job: JobEntry }
