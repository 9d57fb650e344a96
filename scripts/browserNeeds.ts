// What the browser tests (Chromium's and WebKit's) still need from Debian, and whether this machine may install it.

export const FONTS_PACKAGE = 'fonts-noto-cjk'
/** The WebKit journeys' needs: the driver, a virtual display, and WebKit for a Python browser. */
export const WEBKIT_PACKAGES = ['webkit2gtk-driver', 'xvfb', 'gir1.2-webkit2-4.1', 'python3-gi']

export interface BrowserMachine {
  /** undefined when a chromium was found; otherwise why not. */
  chromiumMissing?: string
  /** Whether an explicit CHROME_PATH was given: then it is that binary or none. */
  chromePathSet: boolean
  /** undefined where dpkg cannot tell. */
  fontsInstalled?: boolean
  /** The WebKit packages not installed; undefined where dpkg cannot tell. */
  webkitMissing?: string[]
  /** Root with apt-get at hand. */
  mayInstall: boolean
}

export type BrowserStep =
  | { kind: 'ready' }
  | { kind: 'install'; packages: string[] }
  | { kind: 'stop'; message: string }
  | { kind: 'warn'; message: string }

export function browserStep(machine: BrowserMachine): BrowserStep {
  const packages: string[] = []
  if (machine.chromiumMissing && !machine.chromePathSet) packages.push('chromium')
  if (machine.fontsInstalled === false) packages.push(FONTS_PACKAGE)
  packages.push(...(machine.webkitMissing ?? []))
  if (packages.length > 0 && machine.mayInstall) return { kind: 'install', packages }
  if (machine.chromiumMissing) return { kind: 'stop', message: machine.chromiumMissing }
  if (machine.webkitMissing?.length)
    return {
      kind: 'stop',
      message: `The WebKit journeys need Debian's ${machine.webkitMissing.join(' ')} (apt-get install -y ${machine.webkitMissing.join(' ')}).`,
    }
  if (machine.fontsInstalled === false)
    return {
      kind: 'warn',
      message: `${FONTS_PACKAGE} is missing, so Chinese text shows as boxes in screenshots (apt-get install -y ${FONTS_PACKAGE}).`,
    }
  return { kind: 'ready' }
}
