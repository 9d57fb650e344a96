// The portal server's requests: plain GETs to the portal's fixed address, neither stamped nor screened.
import { fetchTransport, type Transport } from '@/platform/http'
import { config } from './config'
import { isRecord, records, text, type Fields } from './read'

export interface PortalBanner {
  image: string
}

export interface NewsRecord {
  id: string
  title: string
  created_at: string
  image: string
}

export interface NewsArticle {
  title: string
  created_at: string
  content: string
}

export interface PortalIndex {
  banners: PortalBanner[]
  contents: NewsRecord[]
}

function newsOf(fields: Fields): NewsRecord {
  return {
    id: text(fields.id),
    title: text(fields.title),
    created_at: text(fields.created_at),
    image: text(fields.image),
  }
}

/** The newest version as "/api/app/version" tells it: its id (0 when none) and how it is to be taken. */
export interface LatestVersion {
  id: number
  method: string
}

/** The newest version's record from "/api/app/app_link". */
export interface VersionRecord {
  id: number
  name: string
  number: string
  info: string
  packgeSize: number
  type: string
  androidLink: string
  iosLink: string
  /** The package's SHA-256 digest in hex, when the portal publishes one. */
  sha256: string
}

function latestOf(body: unknown): Fields {
  const latest = isRecord(body) ? body.latest : undefined
  return isRecord(latest) ? latest : {}
}

const keptAnswers = new WeakMap<object, number>()

/** When the kept copy an answer of the portal came from was fetched; undefined for a fresh answer. */
export function portalKeptAt(answer: object): number | undefined {
  return keptAnswers.get(answer)
}

function marked<T extends object>(keptAt: number | undefined, answer: T): T {
  if (keptAt !== undefined) keptAnswers.set(answer, keptAt)
  return answer
}

export interface Portal {
  /** Banners and the latest news; undefined when the portal gave no answer. */
  portalIndex(): Promise<PortalIndex | undefined>
  portalNewsList(): Promise<NewsRecord[] | undefined>
  portalNewsDetail(id: string | number): Promise<NewsArticle | undefined>
  portalVersion(): Promise<LatestVersion | undefined>
  portalAppLink(): Promise<VersionRecord | undefined>
}

export function createPortal(
  transport: Transport = fetchTransport,
  baseAddress: string = config.portalUrl,
): Portal {
  // Any failure leaves the screens as they were, so it is nothing but "no answer".
  async function fetched(
    path: string,
    params?: Record<string, unknown>,
  ): Promise<{ body: unknown; keptAt?: number } | undefined> {
    try {
      const response = await transport({ url: baseAddress + path, method: 'GET', params })
      return response.status === 200
        ? { body: response.body ?? null, keptAt: response.keptAt }
        : undefined
    } catch {
      return undefined
    }
  }
  const get = async (path: string) => (await fetched(path))?.body

  return {
    async portalIndex() {
      const got = await fetched('/api/index')
      if (!got) return undefined
      const fields = isRecord(got.body) ? got.body : {}
      return marked(got.keptAt, {
        banners: records(fields.banners).map((banner) => ({ image: text(banner.image) })),
        contents: records(fields.contents).map(newsOf),
      })
    },
    async portalNewsList() {
      const got = await fetched('/api/contentList')
      return got && marked(got.keptAt, records(got.body).map(newsOf))
    },
    async portalNewsDetail(id) {
      const got = await fetched('/api/contentDetail', { id })
      if (!got) return undefined
      const fields = isRecord(got.body) ? got.body : {}
      return marked(got.keptAt, {
        title: text(fields.title),
        created_at: text(fields.created_at),
        content: text(fields.content),
      })
    },
    async portalVersion() {
      const body = await get('/api/app/version')
      if (body === undefined) return undefined
      const latest = latestOf(body)
      return { id: Number(latest.id) || 0, method: text(latest.method) }
    },
    async portalAppLink() {
      const body = await get('/api/app/app_link')
      if (body === undefined) return undefined
      const info = latestOf(body).info
      const fields = isRecord(info) ? info : {}
      return {
        id: Number(fields.id) || 0,
        name: text(fields.name),
        number: text(fields.number),
        info: text(fields.info),
        packgeSize: Number(fields.packgeSize) || 0,
        type: text(fields.type),
        androidLink: text(fields.androidLink),
        iosLink: text(fields.iosLink),
        sha256: text(fields.sha256).toLowerCase(),
      }
    },
  }
}

export const { portalIndex, portalNewsList, portalNewsDetail, portalVersion, portalAppLink } =
  createPortal()
