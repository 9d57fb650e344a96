/*
 * Checks which step browserStep picks for different machines. Each case starts from ready, a
 * machine that lacks nothing and may install, and overrides the fields it is about. The table
 * compares whole steps, including package order.
 */
import { describe, expect, it } from 'vitest'
import { browserStep, type BrowserMachine } from './browserNeeds'

const NO_CHROMIUM = 'No chromium found for the browser tests.'
const ready: BrowserMachine = { chromePathSet: false, fontsInstalled: true, mayInstall: true }

describe('browserStep', () => {
  it.each<[string, Partial<BrowserMachine>, ReturnType<typeof browserStep>]>([
    ['everything is there', {}, { kind: 'ready' }],
    [
      'root lacks both',
      { chromiumMissing: NO_CHROMIUM, fontsInstalled: false },
      { kind: 'install', packages: ['chromium', 'fonts-noto-cjk'] },
    ],
    [
      'root lacks the fonts',
      { fontsInstalled: false },
      { kind: 'install', packages: ['fonts-noto-cjk'] },
    ],
    [
      'a user who may not install lacks chromium',
      { chromiumMissing: NO_CHROMIUM, mayInstall: false },
      { kind: 'stop', message: NO_CHROMIUM },
    ],
    [
      'CHROME_PATH names a missing binary',
      { chromiumMissing: 'CHROME_PATH points at /x', chromePathSet: true },
      { kind: 'stop', message: 'CHROME_PATH points at /x' },
    ],
    ['dpkg cannot tell about the fonts', { fontsInstalled: undefined }, { kind: 'ready' }],
  ])('%s', (_, machine, step) => {
    // An override of undefined also replaces the value from ready, which is how the dpkg case
    // turns fontsInstalled from true to unknown.
    expect(browserStep({ ...ready, ...machine })).toEqual(step)
  })

  it('warns, and goes on, when only the fonts are missing and cannot be installed', () => {
    // Compares the kind alone, leaving the warning's wording free to change.
    expect(browserStep({ ...ready, fontsInstalled: false, mayInstall: false }).kind).toBe('warn')
  })
})
