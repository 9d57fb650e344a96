// @vitest-environment node
import Database from 'better-sqlite3'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { people } from './db/seedPeople'
import { startServerProcess } from './serverProcess'

const STREAM_MS = 1500
// A busy machine acknowledges fewer writes a second: the stream runs on until there are enough.
const ENOUGH = 10
const LONGEST_STREAM_MS = 15_000
const LOOPS = 8

interface Acknowledged {
  token: string
  id: number
}

/**
 * A refused connection or a reply cut off by the kill becomes undefined instead of a rejection, so
 * the loops outlive the server. Only an answer with errorcode 0 counts as acknowledged.
 */
async function signIn(base: string, username: string): Promise<Acknowledged | undefined> {
  const reply = await fetch(`${base}/appLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password: 'veltaro123', timestamp: 1, class_id: '' }),
  })
    .then((response) => response.json())
    .catch(() => undefined)
  return reply?.errorcode === 0 ? { token: reply.data.token, id: reply.data.id } : undefined
}

describe('the classroom server killed during a stream of writes', () => {
  it('keeps every write it acknowledged when started again on the same data', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'veltaro-crash-'))
    try {
      const first = await startServerProcess({ DATA_DIR: dataDir, FRESH_DB: '1' })
      const acknowledged: Acknowledged[] = []
      let streaming = true
      // Every sign-in writes its session; the answer is the acknowledgement.
      const loops = Array.from({ length: LOOPS }, async (_, loop) => {
        // Each loop starts at a different person and moves on by one a round, wrapping at the end
        // of the list: loop 2 takes entries 2, 3, 4 and so on.
        for (let round = 0; streaming; round++) {
          const session = await signIn(
            first.classroomUrl,
            people[(loop + round) % people.length].tel,
          )
          if (session) acknowledged.push(session)
        }
      })
      const started = Date.now()
      await new Promise((resolve) => setTimeout(resolve, STREAM_MS))
      // Runs on while there are 10 or fewer, because the check below wants more than 10, and gives
      // up at about 15 seconds.
      while (acknowledged.length <= ENOUGH && Date.now() - started < LONGEST_STREAM_MS) {
        await new Promise((resolve) => setTimeout(resolve, 100))
      }
      // The kill comes before the flag is cleared, so that sign-ins are still being sent when the
      // process dies.
      await first.stop('SIGKILL')
      streaming = false
      // Lets the last tries settle, after which the list no longer grows.
      await Promise.all(loops)
      expect(acknowledged.length).toBeGreaterThan(ENOUGH)

      // FRESH_DB must be 0 here: a newly seeded database would hold none of the sessions.
      const second = await startServerProcess({ DATA_DIR: dataDir, FRESH_DB: '0' })
      try {
        const lost = []
        for (const { token, id } of acknowledged) {
          const query = new URLSearchParams({ token, uid: String(id), user_type: '2' })
          // A token that is no longer accepted gives a non-zero errorcode, which marks its write
          // as lost.
          const reply = await fetch(`${second.classroomUrl}/app/myClasslst?${query}`)
          if ((await reply.json()).errorcode !== 0) lost.push(id)
        }
        expect(lost).toEqual([])
      } finally {
        await second.stop()
      }
      // Opened once the second server has stopped; the check covers the file's structure, which
      // working tokens alone do not prove.
      const db = new Database(join(dataDir, 'veltaro.db'), { readonly: true })
      expect(db.pragma('integrity_check', { simple: true })).toBe('ok')
      db.close()
    } finally {
      rmSync(dataDir, { recursive: true, force: true })
    }
  }, 60_000)
})
