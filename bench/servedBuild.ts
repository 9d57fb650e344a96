// The built app served with the reference servers on free ports, for the steps that sign in.
import type { Page } from '@playwright/test'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { freePort } from '../e2e/ports'
import { startServers, type RunningServers } from '../server/start'

// The servers dist/ was built against (the app's defaults, or the VITE_ values of that build).
const builtPortal = process.env.VITE_PORTAL_URL || 'http://127.0.0.1:8080'
const builtClassroom = process.env.VITE_DEFAULT_SERVER_URL || 'http://127.0.0.1:1088'

export interface ServedBuild {
  servers: RunningServers
  /** Sends the page's requests for the built-in server addresses to the servers started here. */
  redirect(page: Page): Promise<void>
  close(): Promise<void>
}

export async function serveBuild(distDir: string): Promise<ServedBuild> {
  const dataDir = mkdtempSync(join(tmpdir(), 'veltaro-bench-'))
  const appUrl = `http://127.0.0.1:${await freePort()}`
  const servers = await startServers({
    host: '127.0.0.1',
    portalPort: 0,
    classroomPort: 0,
    teachingPort: 0,
    appPort: Number(new URL(appUrl).port),
    dataDir,
    freshDb: true,
    clientDir: distDir,
    clientOrigins: [appUrl],
    log: () => undefined,
  })
  // The journeys' sign-in helpers open the app at this address.
  process.env.E2E_APP_URL = appUrl
  return {
    servers,
    async redirect(page) {
      for (const [from, to] of [
        [builtPortal, servers.portalUrl],
        [builtClassroom, servers.classroomUrl],
      ])
        await page.route(`${from}/**`, async (route) => {
          const response = await route.fetch({ url: to + route.request().url().slice(from.length) })
          await route.fulfill({ response })
        })
    },
    async close() {
      await servers.close()
      rmSync(dataDir, { recursive: true, force: true })
    },
  }
}
