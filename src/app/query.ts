// Passing a whole record to a screen as its query string.
import type { Url } from '@/platform/navigation'
import type { QueryOf, RoutePath } from './routes'

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** "?name=value&…" for every field; a list gives one "name[]" pair per element; empty values are left out. */
export function toQueryString(record: Record<string, unknown>): `?${string}` {
  const pairs: string[] = []
  for (const [name, value] of Object.entries(record)) {
    if (Array.isArray(value)) {
      for (const element of value) {
        if (!isEmpty(element))
          pairs.push(`${encodeURIComponent(name)}[]=${encodeURIComponent(String(element))}`)
      }
    } else if (!isEmpty(value)) {
      const text = typeof value === 'object' ? JSON.stringify(value) : String(value)
      pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(text)}`)
    }
  }
  return `?${pairs.join('&')}`
}

/** A route with named parameters, escaped so the receiving screen gets back exactly the texts sent. */
export function withQuery<P extends RoutePath>(path: P, params: QueryOf<P>): Url {
  return `${path}${toQueryString({ ...params })}`
}
