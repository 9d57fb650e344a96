/*
 * Finds the chromium binary for the browser tests, or throws with a message that tells what to do.
 */
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'

/** Debian's chromium: CHROME_PATH, else the first chromium on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROME_PATH
  if (configured) {
    // A CHROME_PATH that leads nowhere is an error; PATH is not searched instead.
    if (!existsSync(configured))
      throw new Error(`CHROME_PATH points at ${configured}, which does not exist`)
    return configured
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // which exits non-zero for an unknown name, and execFileSync then throws.
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      /* try the next name */
    }
  }
  throw new Error(
    "No chromium found for the browser tests. Install Debian's chromium (apt-get install -y chromium fonts-noto-cjk) or set CHROME_PATH to a chromium binary.",
  )
}
