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

const clock = clockFrom(process.env.NOW, Number(process.env[SINCE]) || Date.now())

/** The servers' time, as a date. */
export const now = (): Date => new Date(clock())

/** A browser context sees the servers' time; its timers keep running. */
export async function followClock(context: BrowserContext): Promise<void> {
  if (process.env.NOW?.trim()) await context.clock.setSystemTime(clock())
}
