/*
 * Serves the teaching page, its script and the single data route that script calls. The script is
 * read from disk when the module loads and the HTML once per server built, so requests are
 * answered from memory. For a course, the token is first resolved to a user, and the course is
 * then looked up for that user; only its name and status go out.
 */
import type { FastifyInstance } from 'fastify'
import { readFileSync } from 'node:fs'
import type { ServerConfig } from '../config'
import type { Db } from '../db'
import { visibleCourse } from '../classroom/courseRecords'
import { signedInUser } from '../classroom/session'
import { ok } from '../shared/answer'
import { escapeHtml, pageSecurityHeaders } from '../shared/html'
import { newServer } from '../shared/server'

const file = (name: string) => readFileSync(new URL(`./page/${name}`, import.meta.url), 'utf8')
const script = file('teaching.js')

/** The embedded teaching page on its own port, framed by the app and by nobody else. */
export async function buildTeachingServer(db: Db, config: ServerConfig): Promise<FastifyInstance> {
  const app = await newServer(config)
  // Joined with spaces because teaching.js splits the list at spaces.
  const origins = config.clientOrigins.join(' ')
  // A string pattern replaces the first occurrence only, so the placeholder may stand just once in
  // the page.
  const html = file('index.html').replace('{appOrigins}', escapeHtml(origins))
  app.get('/', (_request, reply) =>
    reply
      .headers(pageSecurityHeaders(config.clientOrigins))
      .type('text/html; charset=utf-8')
      .send(html),
  )
  app.get('/teaching.js', (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').send(script),
  )
  app.get<{ Querystring: { token: string; course_id: number } }>(
    '/course',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['token', 'course_id'],
          properties: { token: { type: 'string' }, course_id: { type: 'integer', minimum: 1 } },
        },
      },
    },
    (request) => {
      const user = signedInUser({ db, config }, request.query.token)
      const course = visibleCourse(db, user, request.query.course_id)
      return ok({ name: course.name, status: course.status })
    },
  )
  return app
}
