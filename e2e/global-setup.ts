// Starts the reference servers on free ports with a fresh database, and builds the app against them.
import { startAppUnderTest } from './appUnderTest'
import { startClock } from './clock'

export default async function globalSetup(): Promise<() => Promise<void>> {
  const { appUrl, servers, close } = await startAppUnderTest({
    testRoutes: true,
    now: startClock(),
  })
  process.env.E2E_APP_URL = appUrl
  process.env.E2E_PORTAL_URL = servers.portalUrl
  process.env.E2E_CLASSROOM_URL = servers.classroomUrl
  return close
}
