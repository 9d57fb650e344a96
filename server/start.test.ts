// @vitest-environment node
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { startServers } from './start'

// Every port is 0, so the system picks free ones and the test can run beside other servers; the
// empty second argument keeps process.env out of the configuration.
describe('startServers', () => {
  it('binds free ports and puts the bound addresses into answers', async () => {
    const servers = await startServers(
      {
        portalPort: 0,
        classroomPort: 0,
        teachingPort: 0,
        dataDir: mkdtempSync(join(tmpdir(), 'veltaro-start-')),
        log: () => {},
      },
      {},
    )
    try {
      const banner = await fetch(`${servers.classroomUrl}/banner`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{}',
      }).then((reply) => reply.json())
      // The port is known only once the classroom server listens, so this prefix matches only if
      // the bound address reached the config before the answer was built.
      expect(banner.data[0].img.startsWith(`${servers.classroomUrl}/media/`)).toBe(true)
      const index = await fetch(`${servers.portalUrl}/api/index`).then((reply) => reply.json())
      expect(index.banners[0].image.startsWith(`${servers.portalUrl}/static/`)).toBe(true)
      expect(await fetch(servers.teachingUrl).then((reply) => reply.text())).toContain('智慧教学')
      // No client directory is given, so no fourth server starts.
      expect(servers.appUrl).toBeUndefined()
    } finally {
      // Runs even when an expectation fails, so no socket or database stays open.
      await servers.close()
    }
  })
})
