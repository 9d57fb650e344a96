import { describe, expect, it } from 'vitest'
import { latestOnly, latestTurns } from './latest'

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

describe('latestOnly', () => {
  it('drops an older answer that arrives after a newer one', async () => {
    const first = deferred<string>()
    const second = deferred<string>()
    const pending = [first, second]
    const load = latestOnly(() => pending.shift()!.promise)
    const older = load()
    const newer = load()
    second.resolve('new')
    first.resolve('old')
    expect(await newer).toBe('new')
    expect(await older).toBeUndefined()
  })

  it('hands on each answer of calls that do not overlap', async () => {
    const load = latestOnly(async (n: number) => n * 2)
    expect(await load(1)).toBe(2)
    expect(await load(2)).toBe(4)
  })
})

describe('latestTurns', () => {
  it('takes only the answer to the latest request of each kind', () => {
    const turn = latestTurns()
    const firstBanner = turn('banner')
    const notice = turn('notice')
    const secondBanner = turn('banner')
    expect([firstBanner(), secondBanner(), notice()]).toEqual([false, true, true])
  })
})
