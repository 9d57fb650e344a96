/*
 * Checks that the page follows the phone's dark setting and is marked dark only after the dark
 * values have loaded. `phoneSetting` replaces `matchMedia` and returns a function that turns the
 * setting, and `started` loads a fresh copy of the module on top of it. The order matters, because
 * the module reads the setting once, while it is being imported.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

/** A phone's dark setting that the test turns, as a phone does at dusk. */
function phoneSetting(dark: boolean) {
  const listeners: ((change: { matches: boolean }) => void)[] = []
  vi.stubGlobal('matchMedia', () => ({
    matches: dark,
    addEventListener: (_: string, listener: (change: { matches: boolean }) => void) =>
      listeners.push(listener),
  }))
  return (now: boolean) => listeners.forEach((listener) => listener({ matches: now }))
}

async function started(dark: boolean) {
  const turn = phoneSetting(dark)
  // Without this the import would return the copy from an earlier test, still tied to that test's
  // setting and listeners.
  vi.resetModules()
  const appearance = await import('./appearance')
  const loadDark = vi.fn(() => Promise.resolve())
  appearance.followColourScheme(loadDark)
  // The watcher runs at once, so a dark start has already asked for the values and a light one has
  // not.
  await vi.waitFor(() => expect(loadDark.mock.calls.length).toBe(dark ? 1 : 0))
  return { ...appearance, turn, loadDark }
}

const marked = () => document.documentElement.classList.contains('van-theme-dark')

describe('the phone’s dark setting', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    // The document is shared by the tests, so a mark left behind would make the next one start
    // dark.
    document.documentElement.className = ''
  })

  it('leaves a light phone unmarked and fetches no dark values', async () => {
    const { colourScheme, loadDark } = await started(false)
    await nextTick()
    expect(colourScheme.value).toBe('light')
    expect(marked()).toBe(false)
    expect(loadDark).not.toHaveBeenCalled()
  })

  it('marks a dark phone once its dark values have loaded', async () => {
    const { colourScheme } = await started(true)
    // The scheme turns dark at once; only the mark on the page waits for the loader.
    expect(colourScheme.value).toBe('dark')
    await vi.waitFor(() => expect(marked()).toBe(true))
  })

  it('stays light when the dark values cannot be fetched, and tries again at the next turn', async () => {
    // `started` is not used here because its loader always succeeds, while this one must fail the
    // first time.
    const turn = phoneSetting(false)
    vi.resetModules()
    const { followColourScheme } = await import('./appearance')
    const loadDark = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(undefined)
    followColourScheme(loadDark)
    turn(true)
    await vi.waitFor(() => expect(loadDark).toHaveBeenCalledTimes(1))
    await nextTick()
    expect(marked()).toBe(false)
    turn(false)
    // Lets the watcher see the light value. Turning dark again within the same tick would leave
    // the value as it was, and the watcher would not run.
    await nextTick()
    turn(true)
    await vi.waitFor(() => expect(marked()).toBe(true))
  })

  it('follows the phone as it turns dark and light again', async () => {
    const { colourScheme, turn, loadDark } = await started(false)
    turn(true)
    await vi.waitFor(() => expect(marked()).toBe(true))
    expect(colourScheme.value).toBe('dark')
    turn(false)
    await vi.waitFor(() => expect(marked()).toBe(false))
    turn(true)
    await vi.waitFor(() => expect(marked()).toBe(true))
    // The loader is asked at each turn to dark, so fetching only once is up to the function passed
    // in.
    expect(loadDark).toHaveBeenCalledTimes(2)
  })
})
