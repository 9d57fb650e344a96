// Starts the reference servers on free ports with a fresh database, and builds the app against them.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startServers } from '../server/start'
import { freePort } from './ports'

export default async function globalSetup(): Promise<() => Promise<void>> {
  const host = '127.0.0.1'
  const [portalPort, classroomPort, teachingPort, appPort] = await Promise.all([
    freePort(),
    freePort(),
    freePort(),
    freePort(),
  ])
  const appUrl = `http://${host}:${appPort}`
  const dataDir = mkdtempSync(join(tmpdir(), 'veltaro-e2e-'))
  const clientDir = join(dataDir, 'client')
  const servers = await startServers({
    host,
    portalPort,
    classroomPort,
    teachingPort,
    appPort,
    dataDir,
    freshDb: true,
    testRoutes: true,
    clientDir,
    clientOrigins: [appUrl],
    log: () => undefined,
  })
  execFileSync(
    'npx',
    ['vite', 'build', '--outDir', clientDir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        VITE_PORTAL_URL: servers.portalUrl,
        VITE_DEFAULT_SERVER_URL: servers.classroomUrl,
        VITE_SYSTEM_URL: servers.classroomUrl,
      },
    },
  )
  process.env.E2E_APP_URL = servers.appUrl ?? appUrl
  process.env.E2E_PORTAL_URL = servers.portalUrl
  process.env.E2E_CLASSROOM_URL = servers.classroomUrl
  return async () => {
    await servers.close()
    rmSync(dataDir, { recursive: true, force: true })
  }
}
