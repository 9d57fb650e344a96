// What a table piece shows: a cell is its text, or its text with a tone or as a button.

/** good: green, bad: red; no tone: the table's ordinary text colour. */
export type Tone = 'good' | 'bad'

export type Cell = string | { text: string; tone?: Tone; button?: boolean }

/** What every table piece is given. */
export interface TableContent {
  /** The column titles, in order. */
  columns: readonly string[]
  rows: readonly (readonly Cell[])[]
  /** What the table shows, for screen readers. */
  label: string
}

export function cellOf(cell: Cell): { text: string; tone?: Tone; button?: boolean } {
  return typeof cell === 'string' ? { text: cell } : cell
}

/** A cell green when it reads the good text and red otherwise, as the sample tables colour states. */
export function stateCell(text: string, good: string): Cell {
  return { text, tone: text === good ? 'good' : 'bad' }
}

/** The pagers' page count: at least one page, also for an empty list. */
export function pageCount(total: number, pageSize: number): number {
  return Math.max(1, Math.ceil(total / Math.max(1, pageSize)))
}
