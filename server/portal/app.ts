/*
 * Builds the portal's Fastify server and hands it back without listening, so the caller decides
 * when it opens. News and banner routes read the database on each request and turn stored picture
 * paths into absolute portal URLs, while their response schemas decide which columns leave the
 * server. The version routes and the package download share one package builder, which keeps the
 * advertised hash and the served bytes in step.
 */
import staticFiles from '@fastify/static'
import type { FastifyInstance } from 'fastify'
import { fileURLToPath } from 'node:url'
import type { ServerConfig } from '../config'
import type { Db } from '../db'
import { notFound } from '../shared/answer'
import { pageSecurityHeaders } from '../shared/html'
import { newServer } from '../shared/server'
import {
  INSTALLED_ID,
  hotUpdatePackage,
  releaseKinds,
  releaseOf,
  type ReleaseKind,
} from './versions'

const assets = fileURLToPath(new URL('../assets/portal', import.meta.url))

interface NewsRow {
  id: number
  title: string
  created_at: string
  image: string
  content: string
}

const text = { type: 'string' }
/**
 * Fastify serializes by this schema and drops unlisted properties, so the lists omit `content`
 * even though the query selects every column.
 */
const newsItem = {
  type: 'object',
  properties: { id: { type: 'integer' }, title: text, created_at: text, image: text },
}
const newsList = { type: 'array', items: newsItem }

/** The maker's portal: banners, news, the privacy page and the version records. */
export async function buildPortalServer(db: Db, config: ServerConfig): Promise<FastifyInstance> {
  const app = await newServer(config)
  // This registration also adds `reply.sendFile`, which the policy route below relies on.
  await app.register(staticFiles, { root: assets, prefix: '/static/' })

  // Nothing is inserted after `/static`, so a stored path must start with its own slash: `/a.png`
  // becomes `<portal>/static/a.png`.
  const picture = (path: string) => `${config.publicPortalUrl}/static${path}`
  const listed = (row: NewsRow) => ({ ...row, image: picture(row.image) })
  // Rows with the same `created_at` come lowest id first, which keeps the cut at `limit` stable.
  const news = (limit: number) =>
    (
      db.prepare('SELECT * FROM news ORDER BY created_at DESC, id LIMIT ?').all(limit) as NewsRow[]
    ).map(listed)

  app.get(
    '/api/index',
    {
      schema: {
        response: {
          200: {
            type: 'object',
            properties: {
              banners: {
                type: 'array',
                items: { type: 'object', properties: { id: { type: 'integer' }, image: text } },
              },
              contents: newsList,
            },
          },
        },
      },
    },
    () => {
      const banners = db.prepare('SELECT id, image FROM portal_banners ORDER BY id').all() as {
        id: number
        image: string
      }[]
      return {
        banners: banners.map((banner) => ({ ...banner, image: picture(banner.image) })),
        contents: news(4),
      }
    },
  )

  app.get('/api/contentList', { schema: { response: { 200: newsList } } }, () => news(100))

  app.get<{ Querystring: { id: number } }>(
    '/api/contentDetail',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['id'],
          properties: { id: { type: 'integer', minimum: 1 } },
        },
        response: {
          200: { ...newsItem, properties: { ...newsItem.properties, content: text } },
        },
      },
    },
    (request) => {
      const row = db.prepare('SELECT * FROM news WHERE id = ?').get(request.query.id) as
        NewsRow | undefined
      if (!row) throw notFound('文章不存在')
      // The text holds `{static}` where the portal's address belongs, so stored articles survive a
      // change of `publicPortalUrl`.
      return {
        ...listed(row),
        content: row.content.replaceAll('{static}', `${config.publicPortalUrl}/static`),
      }
    },
  )

  // `newServer` turns helmet's own policy off, so this page must bring its CSP, including who may
  // frame it.
  app.get('/policy.html', (_request, reply) =>
    reply.headers(pageSecurityHeaders(config.clientOrigins)).sendFile('policy.html'),
  )

  // Rebuilt from the client directory on every call. The body holds only the id and the sorted
  // file paths, so hash and download agree as long as that list stays the same.
  const pkg = (id: number) => hotUpdatePackage(id, config.clientDir)
  // Journeys running side by side each ask for the release they play, in the request itself.
  const kindOf = (query: unknown): ReleaseKind => {
    const asked = (query as { release?: string } | undefined)?.release
    const kind = releaseKinds.find((entry) => entry === asked)
    // Without `testRoutes` the query is ignored; an unknown or absent name falls back to the
    // configured kind.
    return config.testRoutes && kind ? kind : config.releaseKind
  }
  const latest = (query?: unknown) => releaseOf(kindOf(query), config.publicPortalUrl, pkg)

  app.get('/api/app/version', (request) => {
    const { id, version, method } = latest(request.query)
    return { latest: { id, version, method } }
  })
  app.get('/api/app/app_link', (request) => ({ latest: { info: latest(request.query) } }))
  app.get<{ Params: { name: string } }>('/packages/:name', (request, reply) => {
    // The packages of every release stay downloadable; any other name is nothing.
    const id = Number(/^veltaro-(\d+)\.wgt$/.exec(request.params.name)?.[1])
    // With `INSTALLED_ID` 100005 only 100006 passes. A name that does not match gives
    // `Number(undefined)`, which is NaN and unequal to everything, so it ends here too.
    if (id !== INSTALLED_ID + 1) throw notFound('没有这个安装包')
    return reply.type('application/octet-stream').send(pkg(id).body)
  })
  return app
}
