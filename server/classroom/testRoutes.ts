/*
 * Gives browser tests a way to see and change server state that the ordinary operations do not
 * expose. They can read the last code sent to a phone, count stored rows by their text, and make a
 * token lapse without waiting.
 */
import type { FastifyInstance } from 'fastify'
import { notFound, ok } from '../shared/answer'
import { digestOf } from '../shared/secrets'
import type { Context } from './context'
import { lastSmsCode } from './smsCodes'
import { Type as T } from '@sinclair/typebox'
import { Mobile } from '../../src/app/catalogue/operation'

// What the journeys count, by the text that marks the row: a question's text, a trip's train number.
const storedRows = {
  question: 'SELECT COUNT(*) AS count FROM course_questions WHERE content = ?',
  order: 'SELECT COUNT(*) AS count FROM transfer_orders WHERE trainn_number = ?',
} as const

/** Routes for browser tests only; registered when the test-routes setting is on. */
export async function testRoutes(app: FastifyInstance, context: Context): Promise<void> {
  app.get<{ Querystring: { phone: string } }>(
    '/__test/sms-code',
    {
      schema: {
        querystring: T.Object({ phone: Mobile }),
        response: { 200: T.Object({ code: T.String() }) },
      },
    },
    (request) => {
      // Takes the newest code whatever its purpose, even one already used or expired, as long as
      // its row has not been swept.
      const code = lastSmsCode(context, request.query.phone)
      if (!code) throw notFound('没有发送过验证码')
      return { code }
    },
  )

  app.get<{ Querystring: { kind: keyof typeof storedRows; text: string } }>(
    '/__test/stored',
    {
      schema: {
        querystring: T.Object({
          kind: T.Union([T.Literal('question'), T.Literal('order')]),
          text: T.String(),
        }),
      },
    },
    (request) => {
      const { kind, text } = request.query
      // The schema admits just the two keys of storedRows, so kind selects a fixed statement and
      // text is bound as a value.
      const row = context.db.prepare(storedRows[kind]).get(text) as { count: number }
      return { count: row.count }
    },
  )

  app.post<{ Body: { token: string } }>(
    '/__test/expire-token',
    { schema: { body: T.Object({ token: T.String() }) } },
    (request) => {
      // Tokens are stored as digests, so the given one is hashed to find its row. One millisecond
      // in the past is enough, since a session needs an expiry later than now. An unknown token
      // changes no row and still gets the ok answer.
      context.db
        .prepare('UPDATE tokens SET expires_at = ? WHERE token_hash = ?')
        .run(context.config.now() - 1, digestOf(request.body.token))
      return ok(null)
    },
  )
}
