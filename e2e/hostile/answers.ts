// Server answers with their texts replaced by hostile vectors, as a compromised or careless server
// would send them.
import type { Page, Route } from '@playwright/test'
import { vectors, type Vector } from './vectors'

type Json = null | boolean | number | string | Json[] | { [key: string]: Json }

// Numbers, dates and times sent as texts stay: screens group and page by them.
const FIGURE = /^[\d\s:.\-/+TZ]*$/
const ADDRESS =
  /^(https?:|\/|data:|blob:)|\.(png|jpe?g|gif|svg|webp|mp4|m3u8|pdf|docx?|pptx?|xlsx?)$/i

function replaceTexts(value: Json, text: (kind: 'text' | 'address', real: string) => string): Json {
  if (typeof value === 'string') {
    if (FIGURE.test(value)) return value
    return text(ADDRESS.test(value) ? 'address' : 'text', value)
  }
  if (Array.isArray(value)) return value.map((item) => replaceTexts(item, text))
  if (value && typeof value === 'object')
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, replaceTexts(item, text)]),
    )
  return value
}

function countTexts(value: Json): number {
  let count = 0
  replaceTexts(value, (kind) => (kind === 'text' && count++, ''))
  return count
}

export type Mode =
  /** Answers pass unchanged. */
  | { kind: 'off' }
  /** Every text of every answer is this one vector, after a mark the journey waits for. */
  | { kind: 'one'; vector: Vector; mark: string }
  /** All vectors spread over the answer's texts; its addresses get `addresses` in turn. */
  | { kind: 'spread'; addresses: Vector[] }

/**
 * Routes the page's calls to the given servers through `mode()`. The real answer of each address
 * is fetched once and kept, so a journey that opens a screen many times stays fast.
 */
export async function hostileAnswers(page: Page, servers: string[], mode: () => Mode) {
  const served = new Set<number>()
  const kept = new Map<string, { status: number; headers: Record<string, string>; body: string }>()
  let nextAddress = 0

  const handle = async (route: Route) => {
    const request = route.request()
    const now = mode()
    // Only the servers' answers to the app's calls carry texts; pictures and pages pass as they are.
    const call = request.resourceType() === 'fetch' || request.resourceType() === 'xhr'
    if (now.kind === 'off' || !call || request.method() === 'OPTIONS') return route.continue()
    const url = new URL(request.url())
    url.searchParams.delete('timestamp')
    const key = `${request.method()} ${url.href} ${request.postData() ?? ''}`
    let real = kept.get(key)
    if (!real) {
      const response = await route.fetch()
      real = { status: response.status(), headers: response.headers(), body: await response.text() }
      kept.set(key, real)
    }
    let json: Json
    try {
      json = JSON.parse(real.body)
    } catch {
      return route.fulfill(real)
    }
    let body: Json
    if (now.kind === 'one') {
      served.add(now.vector.n)
      // An address keeps its real value unless the vector is one.
      body = replaceTexts(json, (kind, real) =>
        kind === 'text' ? now.mark + now.vector.text : now.vector.address ? now.vector.text : real,
      )
    } else {
      const fields = Math.max(1, countTexts(json))
      let field = 0
      body = replaceTexts(json, (kind) => {
        if (kind === 'address') {
          const vector = now.addresses[nextAddress++ % now.addresses.length]
          served.add(vector.n)
          return vector.text
        }
        // Field i carries vectors i, i + fields, …: one answer carries the whole corpus.
        const mine = vectors.filter((_, index) => index % fields === field)
        field++
        mine.forEach((vector) => served.add(vector.n))
        return mine.map((vector) => vector.text).join(' ')
      })
    }
    return route.fulfill({ status: real.status, headers: real.headers, body: JSON.stringify(body) })
  }
  for (const server of servers) await page.route(`${server}/**`, handle)
  return { served }
}
