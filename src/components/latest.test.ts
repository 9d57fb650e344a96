/*
 * Checks that a newer request of one kind outdates the older one of that kind and leaves other
 * kinds alone.
 */
import { describe, expect, it } from 'vitest'
import { latestTurns } from './latest'

describe('latestTurns', () => {
  it('takes only the answer to the latest request of each kind', () => {
    const turn = latestTurns()
    const firstBanner = turn('banner')
    const notice = turn('notice')
    const secondBanner = turn('banner')
    expect([firstBanner(), secondBanner(), notice()]).toEqual([false, true, true])
  })
})
