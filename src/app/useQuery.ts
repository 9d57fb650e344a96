// A screen's query, read by the names its route declares (routes.ts), as the texts the address carries.
import { onLoad } from '@/platform/navigation'
import type { RouteQueries } from './routes'

/** Every declared name as a text; '' where the address leaves it out. */
export type ReceivedQuery<P extends keyof RouteQueries> = {
  readonly [K in keyof RouteQueries[P]]-?: string
}

/** The query of the screen at `path`, filled when the screen loads (before its first show). */
export function useQuery<P extends keyof RouteQueries>(_path: P): ReceivedQuery<P> {
  const texts: Record<string, string> = {}
  onLoad((query) => Object.assign(texts, query))
  return new Proxy(texts, {
    get: (target, name) => (typeof name === 'string' ? (target[name] ?? '') : undefined),
  }) as ReceivedQuery<P>
}
