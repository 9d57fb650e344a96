// The reference servers on free ports with a fresh database, and the app built against them.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startServers, type RunningServers } from '../server/start'
import { freePort } from './ports'

/**
 * The caller owns what is running and has to call close, which stops the servers and removes their
 * data folder.
 */
export interface AppUnderTest {
  appUrl: string
  servers: RunningServers
  close(): Promise<void>
}

export async function startAppUnderTest({
  testRoutes = false,
  now,
}: { testRoutes?: boolean; now?: () => number } = {}): Promise<AppUnderTest> {
  const host = '127.0.0.1'
  // The ports are picked before anything starts, because the servers must know the app's origin
  // and the build needs the servers' addresses.
  const [portalPort, classroomPort, teachingPort, appPort] = await Promise.all([
    freePort(),
    freePort(),
    freePort(),
    freePort(),
  ])
  const appUrl = `http://${host}:${appPort}`
  const dataDir = mkdtempSync(join(tmpdir(), 'veltaro-e2e-'))
  // Lies inside the data folder, so close removes the built app together with the database.
  const clientDir = join(dataDir, 'client')
  const servers = await startServers({
    host,
    portalPort,
    classroomPort,
    teachingPort,
    appPort,
    dataDir,
    freshDb: true,
    testRoutes,
    clientDir,
    clientOrigins: [appUrl],
    now,
    log: () => undefined,
  })
  const close = async () => {
    // Servers first: their files must not vanish while they still run.
    await servers.close()
    rmSync(dataDir, { recursive: true, force: true })
  }
  try {
    // Blocks until the build ends and throws when it exits with an error.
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
          VITE_TEACHING_PORT: String(teachingPort),
        },
      },
    )
  } catch (error) {
    // The caller gets no close function when this throws, so the servers and the folder are
    // cleared here.
    await close()
    throw error
  }
  return { appUrl: servers.appUrl ?? appUrl, servers, close }
}
