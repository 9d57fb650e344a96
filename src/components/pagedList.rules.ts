// The paged list's page state: which page to ask for next, when the list has ended, what its foot shows.

export interface PageRequest {
  /** Page number, from 1. */
  num: number
  size: number
}

export interface PagingOptions {
  pageSize: number
  /** The end line shows only when the ended list holds at least this many records. */
  endLineMinimum: number
}

function whole(value: unknown): number {
  const number = Number(value)
  return Number.isFinite(number) && number > 0 ? Math.floor(number) : 0
}

/** Methods use `this`, so a reactive wrapper of the paging sees every change. */
export class Paging {
  /** The last page asked for; 0 before the first. */
  num = 0
  /** Records brought by the pages reported since the last restart. */
  held = 0
  finished = false
  /** A page has been asked for and not reported yet. */
  waiting = false
  /** The page asked for last brought no answer; asking again asks for it once more. */
  failed = false

  constructor(private readonly options: PagingOptions) {}

  get showsEndLine(): boolean {
    return this.finished && this.held > 0 && this.held >= this.options.endLineMinimum
  }

  /** The list ended without a single record. */
  get empty(): boolean {
    return this.finished && this.held === 0
  }

  /** The next page to ask for, or null while one is awaited or the list has ended. */
  next(): PageRequest | null {
    if (this.waiting || this.finished) return null
    this.waiting = true
    this.failed = false
    this.num += 1
    return { num: this.num, size: this.options.pageSize }
  }

  report(count: number): void {
    if (!this.arrived(count)) return
    this.finished = whole(count) < this.options.pageSize
  }

  reportOfTotal(count: number, pages: number): void {
    if (!this.arrived(count)) return
    const total = Number(pages)
    // A total that is no number cannot end the list; a short page still does.
    this.finished = Number.isFinite(total)
      ? this.num >= total
      : whole(count) < this.options.pageSize
  }

  /** The page asked for brought no answer (or a refusal). */
  fail(): void {
    if (!this.waiting) return
    this.waiting = false
    this.failed = true
    this.num -= 1
  }

  restart(): void {
    this.num = 0
    this.held = 0
    this.finished = false
    this.waiting = false
    this.failed = false
  }

  // A report while no page is awaited changes nothing.
  private arrived(count: number): boolean {
    if (!this.waiting) return false
    this.waiting = false
    this.held += whole(count)
    return true
  }
}

export function createPaging(options: PagingOptions): Paging {
  return new Paging(options)
}
