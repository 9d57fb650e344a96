// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { clockFrom, useInstituteTimeZone } from './clock'
import { loadConfig } from './config'

describe('clock', () => {
  const zone = process.env.TZ
  afterEach(() => {
    process.env.TZ = zone
  })

  it('is the real one when NOW is empty', () => {
    const real = () => 42
    // toBe compares identity: the given function itself comes back, not a wrapper around it.
    expect(clockFrom(undefined, 0, real)).toBe(real)
    expect(clockFrom('  ', 0, real)).toBe(real)
  })

  it('starts at NOW and runs on with the real clock', () => {
    let real = 1_000
    // The real clock stands at `since`, so the first reading is exactly NOW: 23:55 at +08:00 is
    // 15:55 UTC. Ten minutes later the institute's day has changed.
    const clock = clockFrom('2026-12-25T23:55:00+08:00', 1_000, () => real)
    expect(new Date(clock()).toISOString()).toBe('2026-12-25T15:55:00.000Z')
    real += 10 * 60_000
    expect(new Date(clock()).toISOString()).toBe('2026-12-25T16:05:00.000Z')
  })

  it("reads a NOW without an offset as the institute's time", () => {
    // Starts from another zone, so the result depends on the call below and not on the machine.
    process.env.TZ = 'UTC'
    useInstituteTimeZone()
    const clock = clockFrom('2026-12-27T00:05', 0, () => 0)
    expect(new Date(clock()).toISOString()).toBe('2026-12-26T16:05:00.000Z')
    // Sunday in the institute's zone; in UTC the same moment is still Saturday.
    expect(new Date(clock()).getDay()).toBe(0)
  })

  it('refuses a NOW that is no time, naming it', () => {
    expect(() => loadConfig({ NOW: 'next friday' })).toThrow('NOW is not an ISO time: next friday')
  })

  it('is what the servers answer with', () => {
    const config = loadConfig({ NOW: '2026-12-25T23:55:00+08:00' })
    // The clock has run on since loadConfig, so an exact match would fail now and then.
    expect(Math.abs(config.now() - Date.parse('2026-12-25T15:55:00Z'))).toBeLessThan(5_000)
  })
})
