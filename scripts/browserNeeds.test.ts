/*
 * Checks the decision of browserStep from plain machine descriptions, so nothing is looked up or
 * installed. Each table row changes a few fields of a machine that lacks nothing and names the
 * whole step expected.
 */
import { describe, expect, it } from 'vitest'
import { browserStep, type BrowserMachine } from './browserNeeds'

const NO_CHROMIUM = 'No chromium found for the browser tests.'
/**
 * chromiumMissing and webkitMissing are left out, which browserStep takes as nothing missing.
 */
const ready: BrowserMachine = { chromePathSet: false, fontsInstalled: true, mayInstall: true }

describe('browserStep', () => {
  // With CHROME_PATH set, chromium never joins the packages, so that row stops although mayInstall
  // is true. Fonts count as missing only when false, so undefined still ends in ready.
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
    [
      'root lacks chromium and part of WebKit',
      { chromiumMissing: NO_CHROMIUM, webkitMissing: ['webkit2gtk-driver', 'xvfb'] },
      { kind: 'install', packages: ['chromium', 'webkit2gtk-driver', 'xvfb'] },
    ],
    [
      'a user who may not install lacks WebKit',
      { webkitMissing: ['python3-gi'], mayInstall: false },
      {
        kind: 'stop',
        message: "The WebKit journeys need Debian's python3-gi (apt-get install -y python3-gi).",
      },
    ],
  ])('%s', (_, machine, step) => {
    // The row's fields win over ready's. toEqual also compares the order of packages: chromium,
    // then fonts, then WebKit's.
    expect(browserStep({ ...ready, ...machine })).toEqual(step)
  })

  it('warns, and goes on, when only the fonts are missing and cannot be installed', () => {
    expect(browserStep({ ...ready, fontsInstalled: false, mayInstall: false }).kind).toBe('warn')
  })
})
