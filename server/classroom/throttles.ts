/** Stale keys are swept once this many are kept, and again each time the count has doubled. */
const firstSweep = 1000

export abstract class Keyed<E> {
  protected readonly entries = new Map<string, E>()
  private sweepAt = firstSweep

  constructor(protected readonly now: () => number) {}

  protected abstract isOver(entry: E, now: number): boolean

  protected current(key: string, fresh: () => E): E {
    const now = this.now()
    if (this.entries.size >= this.sweepAt) {
      for (const [stale, entry] of this.entries)
        if (this.isOver(entry, now)) this.entries.delete(stale)
      this.sweepAt = Math.max(firstSweep, this.entries.size * 2)
    }
    let entry = this.entries.get(key)
    if (!entry || this.isOver(entry, now)) {
      entry = fresh()
      this.entries.set(key, entry)
    }
    return entry
  }

  /** The key's entry while its time lasts, without making one. */
  protected live(key: string): E | undefined {
    const entry = this.entries.get(key)
    return entry && !this.isOver(entry, this.now()) ? entry : undefined
  }

  forget(key: string): void {
    this.entries.delete(key)
  }
}

interface Window {
  start: number
  count: number
  until: number
}

/**
 * At most `max` events per key in a window of `windowMs`; once reached, the key waits until the
 * window ends, or `lockMs` from the event that reached it when that is given.
 */
export class WindowLimit extends Keyed<Window> {
  constructor(
    now: () => number,
    private readonly windowMs: number,
    private readonly max: number,
    private readonly lockMs = 0,
  ) {
    super(now)
  }

  protected isOver(entry: Window, now: number): boolean {
    return now >= entry.start + this.windowMs && now >= entry.until
  }

  /** Milliseconds until the key may act again; 0 when it may now. */
  waitOf(key: string): number {
    const entry = this.live(key)
    return entry && entry.count >= this.max ? Math.max(0, entry.until - this.now()) : 0
  }

  add(key: string): void {
    const now = this.now()
    const entry = this.current(key, () => ({ start: now, count: 0, until: 0 }))
    entry.count += 1
    if (entry.count >= this.max)
      entry.until = this.lockMs ? now + this.lockMs : entry.start + this.windowMs
  }
}

interface Tries {
  count: number
  last: number
  until: number
}

/**
 * Tries per key, counted when they start so that tries at once count too: past `freeTries`, each
 * further try waits twice as long as the one before, up to `longestMs`. A key left alone for the
 * longest wait starts afresh.
 */
export class Backoff extends Keyed<Tries> {
  constructor(
    now: () => number,
    private readonly freeTries: number,
    private readonly longestMs: number,
  ) {
    super(now)
  }

  protected isOver(entry: Tries, now: number): boolean {
    return now >= entry.until && now - entry.last >= this.longestMs
  }

  /** The wait left for the key, or 0 after counting a new try. */
  take(key: string): number {
    const now = this.now()
    const entry = this.current(key, () => ({ count: 0, last: now, until: 0 }))
    if (entry.until > now) return entry.until - now
    entry.count += 1
    entry.last = now
    if (entry.count >= this.freeTries) {
      entry.until = now + Math.min(1000 * 2 ** (entry.count - this.freeTries), this.longestMs)
    }
    return 0
  }

  /** A try that succeeded no longer counts. */
  giveBack(key: string): void {
    const entry = this.live(key)
    if (entry) entry.count = Math.max(0, entry.count - 1)
  }
}

interface Asked {
  start: number
  values: Set<string>
}

/** At most `max` distinct values per key in a window of `windowMs`; a value already taken is free. */
export class DistinctLimit extends Keyed<Asked> {
  constructor(
    now: () => number,
    private readonly windowMs: number,
    private readonly max: number,
  ) {
    super(now)
  }

  protected isOver(entry: Asked, now: number): boolean {
    return now >= entry.start + this.windowMs
  }

  /** Takes the value for the key unless the key has had its share of others. */
  admit(key: string, value: string): boolean {
    const now = this.now()
    const entry = this.current(key, () => ({ start: now, values: new Set() }))
    if (entry.values.has(value)) return true
    if (entry.values.size >= this.max) return false
    entry.values.add(value)
    return true
  }
}
