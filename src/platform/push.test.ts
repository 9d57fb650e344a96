/*
 * Checks that pushClientId keeps one id per device, by varying two states separately: the id held
 * in module memory and the one in localStorage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

async function freshRun() {
  // Dropping the module cache makes the next import start without its remembered id, as after a
  // restart, while localStorage stays.
  vi.resetModules()
  return (await import('./push')).pushClientId
}

describe('pushClientId', () => {
  beforeEach(() => localStorage.clear())

  it('gives one "web-" id of 32 hex digits on every call and after a restart', async () => {
    const first = await freshRun()
    const ids = await Promise.all([first(), first(), first()])
    const again = await (await freshRun())()
    expect(ids[0]).toMatch(/^web-[0-9a-f]{32}$/)
    expect(new Set([...ids, again])).toEqual(new Set([ids[0]]))
  })

  it('gives another device another id', async () => {
    const one = await (await freshRun())()
    localStorage.clear()
    expect(await (await freshRun())()).not.toBe(one)
  })

  it('keeps its id when the store is wiped while running, and stores it again', async () => {
    const pushClientId = await freshRun()
    const id = await pushClientId()
    localStorage.clear()
    // Memory supplies the id here and the call writes it back; the fresh module below can only get
    // it from the store.
    expect(await pushClientId()).toBe(id)
    expect(await (await freshRun())()).toBe(id)
  })

  it('replaces a stored value that is not such an id', async () => {
    localStorage.setItem('pushClientId', JSON.stringify({ id: 7 }))
    expect(await (await freshRun())()).toMatch(/^web-[0-9a-f]{32}$/)
  })
})
