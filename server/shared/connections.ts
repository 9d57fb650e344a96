import type { FastifyInstance, FastifyServerOptions } from 'fastify'
import { STATUS_CODES, type ServerOptions } from 'node:http'
import type { Socket } from 'node:net'
import type { Limits } from '../config'
import { answer, codes } from './answer'

export const tooManyConnectionsText = '连接过多，请稍后再试'

/** A whole answer written straight to a socket that never reached a route, then the socket's end. */
export function answerOnSocket(socket: Socket, status: number, text: string): void {
  const body = JSON.stringify(answer(codes.badInput, text, null))
  if (!socket.writable) {
    socket.destroy()
    return
  }
  socket.write(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    // A peer that never reads nor closes must not keep the descriptor.
    () => socket.destroy(),
  )
}

/**
 * Open connections per client address and in all. The servers of one process share one of these,
 * since they share its file descriptors; a connection past either cap is answered and closed.
 */
export class ConnectionGuard {
  private readonly open = new Map<string, number>()
  private total = 0

  constructor(private readonly limits: Pick<Limits, 'connectionsPerAddress' | 'connections'>) {}

  admit(socket: Socket): void {
    const address = socket.remoteAddress ?? ''
    const count = this.open.get(address) ?? 0
    if (count >= this.limits.connectionsPerAddress || this.total >= this.limits.connections) {
      answerOnSocket(socket, 503, tooManyConnectionsText)
      return
    }
    this.open.set(address, count + 1)
    this.total += 1
    socket.once('close', () => {
      this.total -= 1
      const left = (this.open.get(address) ?? 1) - 1
      if (left > 0) this.open.set(address, left)
      else this.open.delete(address)
    })
  }
}

const guards = new WeakMap<Limits, ConnectionGuard>()

/** The one guard of the servers built on these limits, whichever server asks. */
export function connectionGuard(limits: Limits): ConnectionGuard {
  let guard = guards.get(limits)
  if (!guard) {
    guard = new ConnectionGuard(limits)
    guards.set(limits, guard)
  }
  return guard
}

/**
 * Node's and Fastify's defaults let a connection stay for ever: one that sends nothing, or a byte
 * now and then. Every connection here has its time, and a body must arrive in time.
 */
export function timeoutOptions(limits: Limits) {
  const requestMs = limits.requestSeconds * 1000
  const fastify: FastifyServerOptions = {
    connectionTimeout: limits.idleConnectionSeconds * 1000,
    keepAliveTimeout: limits.keepAliveSeconds * 1000,
    requestTimeout: requestMs,
  }
  const http: ServerOptions = {
    headersTimeout: requestMs,
    // How often Node looks for requests past their time; its default is 30 s.
    connectionsCheckingInterval: Math.min(1000, requestMs),
  }
  return { fastify, http }
}

/** Guards every connection the server accepts; call before it listens. */
export function guardConnections(app: FastifyInstance, limits: Limits): void {
  const guard = connectionGuard(limits)
  app.server.on('connection', (socket: Socket) => guard.admit(socket))
}
