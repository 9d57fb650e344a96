// The journeys' clock: the one the reference servers seed from and answer with (`NOW`, or the real one),
// so that "today" is one day for the servers, the browsers and the journeys themselves.
import type { BrowserContext } from '@playwright/test'
import { clockFrom } from '../server/clock'

/** When the servers' clock read `NOW`: set by the global set-up, inherited by the workers. */
const SINCE = 'E2E_CLOCK_SINCE'

/** Starts the shared clock; the global set-up calls it before the servers start. */
export function startClock(): () => number {
  process.env[SINCE] ??= String(Date.now())
  return clockFrom(process.env.NOW, Number(process.env[SINCE]))
}

const since = Number(process.env[SINCE]) || Date.now()
const clock = clockFrom(process.env.NOW, since)

/** The servers' time, as a date. */
export const now = (): Date => new Date(clock())

/** The servers' time when they seeded: "today" of the seed, even after a midnight during the run. */
export const seededAt = (): Date => new Date(clock() - (Date.now() - since))

/** A browser context sees the servers' time; its timers keep running. */
export async function followClock(context: BrowserContext): Promise<void> {
  if (process.env.NOW?.trim()) await context.clock.setSystemTime(clock())
}
