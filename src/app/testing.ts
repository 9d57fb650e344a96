// Test harness: a server client with a fake transport, answering by operation path and recording calls.
import type { TransportRequest, TransportResponse } from '@/platform/http'
import { createServerClient, installServerClient, type ServerClient } from './http'
import { state } from './store'

export type FakeHandler = (
  params: Record<string, unknown>,
) => TransportResponse | Promise<TransportResponse>

export interface FakeServer {
  client: ServerClient
  /** Every request sent, in order: the path relative to the base address and the stamped record. */
  calls: { method: string; path: string; params: Record<string, unknown> }[]
  callsTo(path: string): Record<string, unknown>[]
  toasts: string[]
  redirects: string[]
}

export const BASE = 'http://classroom.test'

/** Answer 200 with a classroom-server body. */
export function ok(data: unknown = null, errorcode = 0, message = ''): TransportResponse {
  return { status: 200, body: { errorcode, msg: message, message, data } }
}

/** Installs the fake as the app's server client; paths without a handler answer 200 with no data. */
export function installFakeServer(handlers: Record<string, FakeHandler> = {}): FakeServer {
  const calls: FakeServer['calls'] = []
  const toasts: string[] = []
  const redirects: string[] = []
  const transport = async (request: TransportRequest) => {
    const path = request.url.slice(BASE.length + 1)
    const params = request.params ?? {}
    calls.push({ method: request.method, path, params })
    const handler = handlers[path]
    return handler ? handler(params) : ok()
  }
  const client = installServerClient(
    createServerClient({
      transport,
      baseAddress: BASE,
      classId: () => state.class_id,
      toast: (text) => toasts.push(text),
      redirect: (url) => redirects.push(url),
      schedule: (run) => run(),
    }),
  )
  return {
    client,
    calls,
    callsTo: (path) => calls.filter((call) => call.path === path).map((call) => call.params),
    toasts,
    redirects,
  }
}
