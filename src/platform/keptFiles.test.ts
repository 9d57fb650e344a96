/*
 * Runs the kept-file functions against fake Cache Storage, installed before each test and removed
 * after it. Files go in by owner and address, are looked up the same way, and are counted and
 * cleared for all owners together.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installFakeCaches } from '@/testing'
import {
  KEPT_FILE_LIMIT_BYTES,
  keepFile,
  keptAddresses,
  keptFile,
  keptFilesCache,
} from './keptFiles'

const PDF = 'http://m.test/uploads/讲义.pdf?v=1'
const pdf = new Blob(['%PDF-1.4 讲义'], { type: 'application/pdf' })

let removeCaches: () => void
beforeEach(() => {
  removeCaches = installFakeCaches()
})
afterEach(() => removeCaches())

describe('kept course files', () => {
  it("give the owner back the file, type and all, and nobody else's", async () => {
    expect(await keepFile('s1|7', PDF, pdf)).toBe(true)
    const file = await keptFile('s1|7', PDF)
    expect(file?.blob.type).toBe('application/pdf')
    expect(await file?.blob.text()).toBe('%PDF-1.4 讲义')
    expect(file?.path).toMatch(/^blob:/)
    expect(await keptFile('s1|8', PDF)).toBeUndefined()
    // 's1|77' starts with 's1|7', and 's1|' below is the start of it; the slash that closes the
    // owner in the stored path keeps such owners apart.
    expect(await keptFile('s1|77', PDF)).toBeUndefined()
    expect(await keptAddresses('s1|7')).toEqual(new Set([PDF]))
    expect(await keptAddresses('s1|')).toEqual(new Set())
  })

  it('leave a file over the limit (a long video) unkept', async () => {
    // A plain object will do, since the size is checked before anything else is read, and no 50 MB
    // are allocated.
    const video = { size: KEPT_FILE_LIMIT_BYTES + 1, type: 'video/mp4' } as Blob
    expect(await keepFile('u', 'http://m.test/lecture.mp4', video)).toBe(false)
    expect(await keptAddresses('u')).toEqual(new Set())
  })

  it('are counted and cleared for 设置', async () => {
    const cache = keptFilesCache
    await keepFile('s1|7', PDF, pdf)
    await keepFile('s1|8', 'http://m.test/板书.png', new Blob(['png'], { type: 'image/png' }))
    // The text 'png' is 3 bytes.
    expect(await cache.size()).toBe(pdf.size + 3)
    await cache.clear()
    expect(await cache.size()).toBe(0)
    expect(await keptFile('s1|7', PDF)).toBeUndefined()
  })

  it('are none on a device without Cache Storage, and nothing throws', async () => {
    removeCaches()
    const cache = keptFilesCache
    expect(await keepFile('u', PDF, pdf)).toBe(false)
    expect(await keptFile('u', PDF)).toBeUndefined()
    expect(await keptAddresses('u')).toEqual(new Set())
    expect(await cache.size()).toBe(0)
    await expect(cache.clear()).resolves.toBeUndefined()
    // `afterEach` calls `removeCaches` once more, so it gets a fresh fake to remove.
    removeCaches = installFakeCaches()
  })
})
