// HTTP transport with time-outs, for the server client and the portal requests only.
import { offlineNow } from './network'

export interface TransportRequest {
  url: string
  method: 'GET' | 'POST'
  /** GET: sent as query parameters; POST: sent as a JSON body. */
  params?: Record<string, unknown>
  /** Milliseconds; 60000 unless told otherwise. */
  timeout?: number
}

export interface TransportResponse {
  status: number
  /** The decoded JSON body, or the text when it is not JSON. */
  body: unknown
  /** When an answer the service worker kept for want of a network was fetched (ms since the epoch). */
  keptAt?: number
}

export type Transport = (request: TransportRequest) => Promise<TransportResponse>

export const DEFAULT_TIMEOUT = 60000

/**
 * No answer came: `offline`, the device has no network; `network`, the connection failed or broke;
 * `timeout`, none within the time-out.
 */
export class TransportFailure extends Error {
  constructor(readonly kind: 'offline' | 'network' | 'timeout') {
    super(kind)
  }
}

/** The address with the parameters added to its query (a list as "name[]" pairs). */
function addressWithQuery(url: string, params: Record<string, unknown> = {}): string {
  const search = new URLSearchParams()
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined) continue
    if (Array.isArray(value)) value.forEach((v) => search.append(`${name}[]`, String(v)))
    else search.append(name, value === null ? '' : String(value))
  }
  const text = search.toString()
  if (!text) return url
  // An address may carry a query of its own ("…/contentDetail?id=3").
  return `${url}${url.includes('?') ? '&' : '?'}${text}`
}

function decode(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** Rejects with a `TransportFailure` on no connection, a broken one, or no answer within the time-out. */
export const fetchTransport: Transport = async ({ url, method, params, timeout }) => {
  const abort = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    abort.abort()
  }, timeout ?? DEFAULT_TIMEOUT)
  try {
    const response =
      method === 'GET'
        ? await fetch(addressWithQuery(url, params), { signal: abort.signal })
        : await fetch(url, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify(params ?? {}),
            signal: abort.signal,
          })
    const keptAt = Number(response.headers.get('x-kept-at')) || undefined
    return { status: response.status, body: decode(await response.text()), keptAt }
  } catch {
    throw new TransportFailure(timedOut ? 'timeout' : offlineNow() ? 'offline' : 'network')
  } finally {
    clearTimeout(timer)
  }
}
