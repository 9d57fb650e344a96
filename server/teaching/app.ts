import type { FastifyInstance } from 'fastify'
import { readFileSync } from 'node:fs'
import type { ServerConfig } from '../config'
import { pageSecurityHeaders } from '../shared/html'
import { newServer } from '../shared/server'

const file = (name: string) => readFileSync(new URL(`./page/${name}`, import.meta.url), 'utf8')
const html = file('index.html')
const script = file('teaching.js')

/** The embedded teaching page on its own port. */
export async function buildTeachingServer(config: ServerConfig): Promise<FastifyInstance> {
  const app = await newServer(config.clientOrigins)
  app.get('/', (_request, reply) =>
    reply
      .headers(pageSecurityHeaders(config.clientOrigins))
      .type('text/html; charset=utf-8')
      .send(html),
  )
  app.get('/teaching.js', (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').send(script),
  )
  return app
}
