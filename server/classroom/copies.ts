import type { FastifyInstance } from 'fastify'
import { digestOf } from '../shared/secrets'
import { Keyed } from './throttles'

interface Kept {
  until: number
  answer: Promise<unknown>
}

/** The same value whatever the order its objects' keys came in. */
function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical)
  if (typeof value !== 'object' || value === null) return value
  return Object.fromEntries(
    Object.keys(value)
      .sort()
      .map((key) => [key, canonical((value as Record<string, unknown>)[key])]),
  )
}

/**
 * Writes of the last few seconds by caller and content. A resend after a lost answer, or a burst of
 * taps, carries the same content under a new stamp: it is answered as the first was, and the first
 * is the only one stored. What is sent again after the window is a new write.
 */
export class RecentWrites extends Keyed<Kept> {
  constructor(
    now: () => number,
    private readonly windowMs: number,
  ) {
    super(now)
  }

  protected isOver(entry: Kept, now: number): boolean {
    return now >= entry.until
  }

  /** The key of one caller's write: its stamps and its token are no part of its content. */
  static keyOf(operation: string, caller: number, input: Record<string, unknown>): string {
    const content = Object.fromEntries(
      Object.entries(input).filter(([field]) => field !== 'timestamp' && field !== 'token'),
    )
    return digestOf(JSON.stringify([operation, caller, canonical(content)]))
  }

  /** The first answer for a copy inside the window; otherwise the write, kept for its copies. */
  once<T>(key: string, write: () => T | Promise<T>): Promise<T> {
    const kept = this.live(key)
    if (kept) return kept.answer as Promise<T>
    const until = this.now() + this.windowMs
    const answer = Promise.resolve().then(write)
    this.current(key, () => ({ until, answer }))
    return answer
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    recentWrites: RecentWrites
  }
}

/** One record of recent writes for every area of the server. */
export function keepRecentWrites(app: FastifyInstance, now: () => number, windowMs: number): void {
  app.decorate('recentWrites', new RecentWrites(now, windowMs))
}
