// What the browser tests still need from Debian, and whether this machine may install it.

export const FONTS_PACKAGE = 'fonts-noto-cjk'

export interface BrowserMachine {
  /** undefined when a chromium was found; otherwise why not. */
  chromiumMissing?: string
  /** Whether an explicit CHROME_PATH was given: then it is that binary or none. */
  chromePathSet: boolean
  /** undefined where dpkg cannot tell. */
  fontsInstalled?: boolean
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
  if (packages.length > 0 && machine.mayInstall) return { kind: 'install', packages }
  if (machine.chromiumMissing) return { kind: 'stop', message: machine.chromiumMissing }
  if (machine.fontsInstalled === false)
    return {
      kind: 'warn',
      message: `${FONTS_PACKAGE} is missing, so Chinese text shows as boxes in screenshots (apt-get install -y ${FONTS_PACKAGE}).`,
    }
  return { kind: 'ready' }
}
