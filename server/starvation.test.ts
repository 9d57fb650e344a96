// @vitest-environment node
import { mkdtempSync } from 'node:fs'
import { connect, type Socket } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Limits } from './config'
import { startServers, type RunningServers } from './start'

/**
 * Small limits let the cases finish in seconds: a silent connection ends after about 1 s, a slow
 * request after about 2 s, and a fourth connection from one address is refused.
 */
const limits: Partial<Limits> = {
  idleConnectionSeconds: 1,
  requestSeconds: 2,
  connectionsPerAddress: 3,
}

let servers: RunningServers

// All cases share these servers, so each case that opens raw sockets uses a loopback address of
// its own; otherwise connections left by one could count against the next.
beforeAll(async () => {
  servers = await startServers(
    {
      portalPort: 0,
      classroomPort: 0,
      teachingPort: 0,
      dataDir: mkdtempSync(join(tmpdir(), 'veltaro-starve-')),
      log: () => {},
      limits,
    },
    {},
  )
})
afterAll(() => servers.close())

interface Opened {
  socket: Socket
  /** Everything the server sent, once it has closed the connection. */
  closed: Promise<{ text: string; afterMs: number }>
}

/**
 * Resolves as soon as the connection is up; the caller awaits closed separately. Linux takes any
 * 127.x.x.x as localAddress without setup, while macOS needs the extra addresses configured first.
 */
function open(url: string, localAddress = '127.0.0.1'): Promise<Opened> {
  const { port } = new URL(url)
  return new Promise((resolve, reject) => {
    const socket = connect({ host: '127.0.0.1', port: Number(port), localAddress })
    let text = ''
    socket.on('data', (chunk) => (text += chunk.toString()))
    // This listener outlives the connect: a later reset calls a reject that no longer has any
    // effect, instead of surfacing as an unhandled error event.
    socket.once('error', reject)
    socket.once('connect', () => {
      const start = Date.now()
      // Listening starts inside the connect handler, so even a connection the server ends at once
      // is not missed.
      const closed = new Promise<{ text: string; afterMs: number }>((done) =>
        socket.once('close', () => done({ text, afterMs: Date.now() - start })),
      )
      resolve({ socket, closed })
    })
  })
}

/**
 * The body starts 4 characters after the start of the blank line that ends the headers. Everything
 * from there on is parsed, so this suits one unchunked answer per connection.
 */
const bodyOf = (text: string) => JSON.parse(text.slice(text.indexOf('\r\n\r\n') + 4))

describe('servers that cannot be starved', () => {
  it('close a connection that sends nothing once the idle limit has passed', async () => {
    const { closed } = await open(servers.classroomUrl, '127.0.0.5')
    const { afterMs } = await closed
    // The bound lies a little under 1000 ms because the client starts its count at a slightly
    // different moment than the server.
    expect(afterMs).toBeGreaterThanOrEqual(900)
    expect(afterMs).toBeLessThan(4000)
  })

  it('answer a request whose body keeps trickling in with a timeout, in their own shape', async () => {
    const { socket, closed } = await open(servers.classroomUrl, '127.0.0.6')
    // The header announces 100 bytes, but the drip sends 2 a second, so the body would need about
    // 50 s against a requestSeconds of 2.
    socket.write(
      'POST /banner HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n',
    )
    // One byte every half second keeps the connection from ever being idle.
    const drip = setInterval(() => socket.writable && socket.write(' '), 500)
    const { text, afterMs } = await closed
    clearInterval(drip)
    expect(text).toMatch(/^HTTP\/1\.1 408/)
    expect(bodyOf(text)).toMatchObject({ errorcode: 10001, msg: '请求超时' })
    expect(afterMs).toBeLessThan(5000)
  })

  it('cap the connections of one address over all servers of the process, not of others', async () => {
    const address = '127.0.0.7'
    // One connection to each of three servers reaches the cap of 3 only when the count is shared.
    // Counted per server, the next one would be just the classroom's second.
    const kept = [
      await open(servers.classroomUrl, address),
      await open(servers.portalUrl, address),
      await open(servers.teachingUrl, address),
    ]
    const refused = await open(servers.classroomUrl, address)
    const { text, afterMs } = await refused.closed
    expect(text).toMatch(/^HTTP\/1\.1 503/)
    expect(bodyOf(text)).toMatchObject({ errorcode: 10001, msg: '连接过多，请稍后再试' })
    // Well below the idle limit of 1 s, so the close cannot be mistaken for that of an idle
    // connection.
    expect(afterMs).toBeLessThan(500)
    const other = await fetch(`${servers.classroomUrl}/banner`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    })
    expect((await other.json()).errorcode).toBe(0)
    for (const { socket } of kept) socket.destroy()
    await Promise.all(kept.map(({ closed }) => closed))
    // The server sees the ends a moment after the sockets here do: the address is let in again soon.
    let answered = ''
    // Connection: close makes the server end each answered connection, which is what lets closed
    // resolve. A refused try ends by itself, so tries do not pile up against the cap.
    for (let tries = 0; tries < 50 && !answered.startsWith('HTTP/1.1 200'); tries++) {
      const again = await open(servers.classroomUrl, address)
      again.socket.write(
        'POST /banner HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
          'Content-Length: 2\r\nConnection: close\r\n\r\n{}',
      )
      answered = (await again.closed).text
    }
    expect(answered).toMatch(/^HTTP\/1\.1 200/)
  })
})
