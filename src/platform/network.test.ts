/*
 * Checks the retry schedule on a faked clock, so minutes of waiting take no real time. One helper
 * steps the clock, notes the second of every try and can raise an event at a chosen second; the
 * other sets the page's visibility and announces it. Tests then compare the noted seconds with the
 * expected ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { retryWithBackOff } from './network'

/** The seconds, from the start, at which the tries came within `seconds`. */
function triesWithin(seconds: number, during?: (at: number) => void): number[] {
  const tries: number[] = []
  const start = Date.now()
  const stop = retryWithBackOff(() => tries.push((Date.now() - start) / 1000))
  // `during` runs after the timers due at second `at`, so an event at 40 falls between the try at
  // 32 and the one due at 64.
  for (let at = 1; at <= seconds; at++) {
    vi.advanceTimersByTime(1000)
    during?.(at)
  }
  stop()
  return tries
}

function setHidden(hidden: boolean) {
  Object.defineProperty(document, 'visibilityState', {
    value: hidden ? 'hidden' : 'visible',
    configurable: true,
  })
  document.dispatchEvent(new Event('visibilitychange'))
}

describe('trying again while offline', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    setHidden(false)
    vi.useRealTimers()
  })

  it('waits twice as long each time, up to a minute', () => {
    // At 64 s the wait reaches its cap of 60 s, hence 124 and not 128.
    expect(triesWithin(250)).toEqual([2, 4, 8, 16, 32, 64, 124, 184, 244])
  })

  it('sees a server back within 15 s by the 20th second', () => {
    expect(triesWithin(20).filter((at) => at >= 15)[0]).toBeLessThanOrEqual(20)
  })

  it.each([
    ['the network returns', () => window.dispatchEvent(new Event('online'))],
    ['the page comes back into view', () => setHidden(false)],
  ])('tries at once and starts over when %s', (_, event) => {
    const tries = triesWithin(45, (at) => at === 40 && event())
    expect(tries).toEqual([2, 4, 8, 16, 32, 40, 42, 44])
  })

  it('does not try while the page is hidden', () => {
    const tries = triesWithin(20, (at) => at === 3 && setHidden(true))
    // The timers at 4, 8 and 16 s still run but skip the attempt.
    expect(tries).toEqual([2])
  })

  it('stops when asked', () => {
    const attempt = vi.fn()
    retryWithBackOff(attempt)()
    vi.advanceTimersByTime(10 * 60_000)
    window.dispatchEvent(new Event('online'))
    expect(attempt).not.toHaveBeenCalled()
  })
})
