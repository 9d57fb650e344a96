// The test command's first step: installs Debian's chromium and CJK fonts when they are missing and
// this machine may (root with apt-get), and otherwise stops with what to do.
import { execFileSync, spawnSync } from 'node:child_process'
import { findChromium } from './chromium'
import { browserStep, FONTS_PACKAGE } from './browserNeeds'

function succeeds(command: string, args: string[]): boolean {
  // A command that cannot be started has status null, so it counts as failed too.
  return spawnSync(command, args, { stdio: 'ignore' }).status === 0
}

function chromiumMissing(): string | undefined {
  try {
    findChromium()
    return undefined
  } catch (error) {
    return (error as Error).message
  }
}

/**
 * dpkg itself is tried first, so that "not installed" (false) stays apart from "cannot tell"
 * (undefined). Where process.getuid does not exist, mayInstall is false.
 */
function look() {
  return {
    chromiumMissing: chromiumMissing(),
    chromePathSet: Boolean(process.env.CHROME_PATH),
    fontsInstalled: succeeds('dpkg', ['--version'])
      ? succeeds('dpkg', ['-s', FONTS_PACKAGE])
      : undefined,
    mayInstall: process.getuid?.() === 0 && succeeds('apt-get', ['--version']),
  }
}

const step = browserStep(look())
if (step.kind === 'install') {
  console.log(`Installing Debian's ${step.packages.join(' and ')} for the browser tests (apt-get)…`)
  // Keeps apt-get from stopping at a question.
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  try {
    execFileSync('apt-get', ['update'], { stdio: 'inherit', env })
    execFileSync('apt-get', ['install', '-y', ...step.packages], {
      stdio: 'inherit',
      env,
    })
  } catch {
    console.error(`apt-get could not install ${step.packages.join(' ')}; see its output above.`)
    process.exit(1)
  }
  // Looks again after the install: apt-get's success does not prove that findChromium now finds a
  // binary.
  const missing = chromiumMissing()
  if (missing) {
    console.error(missing)
    process.exit(1)
  }
} else if (step.kind === 'stop') {
  console.error(step.message)
  // The non-zero exit fails this step; a warning lets it end normally.
  process.exit(1)
} else if (step.kind === 'warn') console.warn(step.message)
