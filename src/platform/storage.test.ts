/*
 * Checks the key-value store over an in-memory Web Storage that can be seeded with raw text and
 * told to fail. Values pass through the store as JSON, while seeds and direct writes to the items
 * bypass that step, which lets the tests plant broken text or exact lengths.
 */
import { describe, expect, it, vi } from 'vitest'
import { createKeyValueStore } from './storage'
import { createMemoryWebStorage } from './memoryStorage'

describe('key-value store', () => {
  it.each([
    ['a text', 'abc'],
    ['a number', 12],
    ['a record', { id: 1, title: '学生', nested: { list: [1, 'x'] } }],
    ['a list', [{ id: 0 }, { id: 2 }]],
    ['an empty record', {}],
    ['false', false],
  ])('gives back %s as it was set, sync and async', async (_, value) => {
    // Each value is written one way and read the other, which proves that both ways share one
    // store and one text format.
    const kv = createKeyValueStore(createMemoryWebStorage())
    expect(kv.setSync('sync', value)).toBe(true)
    expect(await kv.set('async', value)).toBe(true)
    expect(kv.getSync('async')).toEqual(value)
    expect(await kv.get('sync')).toEqual(value)
  })

  it('gives undefined for a missing key and for a text that is not what it wrote', async () => {
    // Cut-off JSON makes JSON.parse throw, and the store turns that into undefined, the same as a
    // missing key.
    const kv = createKeyValueStore(createMemoryWebStorage({ broken: '{"token":' }))
    expect(kv.getSync('missing')).toBeUndefined()
    expect(kv.getSync('broken')).toBeUndefined()
    expect(await kv.get('broken')).toBeUndefined()
  })

  it('removes one key, sync and async, and clears all', async () => {
    const kv = createKeyValueStore(createMemoryWebStorage())
    for (const key of ['a', 'b', 'c']) kv.setSync(key, key)
    kv.removeSync('a')
    await kv.remove('b')
    expect(kv.infoSync().keys).toEqual(['c'])
    kv.clearSync()
    expect(kv.infoSync()).toEqual({ keys: [], currentSize: 0 })
  })

  it('reports its size in kilobytes, rounded up, two bytes a character of key and text', () => {
    const web = createMemoryWebStorage({ k: 'x'.repeat(511) })
    const kv = createKeyValueStore(web)
    // 512 characters: exactly 1 KB
    expect(kv.infoSync()).toEqual({ keys: ['k'], currentSize: 1 })
    // Written past the store, as setSync would add two quote characters. Key and text make 513
    // characters, 1026 bytes, which rounds up to 2.
    web.items.set('k', 'x'.repeat(512))
    expect(kv.infoSync().currentSize).toBe(2)
  })

  it('never throws when the backing store refuses every call', async () => {
    // The seed is JSON text, hence the inner quotes.
    const web = createMemoryWebStorage({ kept: '"old"' })
    web.failing = true
    const kv = createKeyValueStore(web)
    expect(kv.setSync('kept', 'new')).toBe(false)
    expect(await kv.set('kept', 'new')).toBe(false)
    expect(kv.getSync('kept')).toBeUndefined()
    expect(await kv.get('kept')).toBeUndefined()
    expect(() => kv.removeSync('kept')).not.toThrow()
    await expect(kv.remove('kept')).resolves.toBeUndefined()
    expect(() => kv.clearSync()).not.toThrow()
    expect(() => kv.infoSync()).not.toThrow()
    // With the store working again, the old value shows that the refused writes and removals
    // changed nothing.
    web.failing = false
    expect(kv.getSync('kept')).toBe('old')
  })

  it('works where the web view gives no storage at all', () => {
    // The default backing is looked up once, when the store is created, so the stub can go right
    // after.
    vi.stubGlobal('localStorage', undefined)
    const kv = createKeyValueStore()
    vi.unstubAllGlobals()
    expect(kv.setSync('a', 1)).toBe(false)
    expect(kv.getSync('a')).toBeUndefined()
    expect(kv.infoSync()).toEqual({ keys: [], currentSize: 0 })
  })
})
