// @vitest-environment node
import type { TSchema } from '@sinclair/typebox'
import { beforeAll, describe, expect, it } from 'vitest'
import {
  operations,
  operationTable,
  type OperationName,
  type OperationSchema,
} from '../../src/app/catalogue'
import { call, classroomForTest, signIn, type TestServer } from '../testSupport'

/**
 * The full body expected for each kind of token failure, so a client cannot tell a missing token
 * from an expired or foreign one.
 */
const lapsed = { errorcode: 10006, msg: '登录失效，请重新登录', message: '登录失效，请重新登录' }

/** Texts that must match a pattern, by the pattern. */
const patterned: Record<string, string> = {
  '^1[3-9][0-9]{9}$': '13800000002',
  '^[0-9]{2}月[0-9]{2}日$': '12月21日',
  '^\\d{4}-\\d{2}-\\d{2} 00:00:00$': '2026-12-01 00:00:00',
  '^\\d{4}-\\d{2}-\\d{2} 23:59:59$': '2026-12-31 23:59:59',
}

/** A value the schema takes, so that validation lets the request through to the caller check. */
function sample(schema: TSchema & Record<string, unknown>): unknown {
  // const and anyOf come before type, since such schemas may have no type of their own. For anyOf
  // the first alternative is enough.
  if (schema.const !== undefined) return schema.const
  if (Array.isArray(schema.anyOf)) return sample(schema.anyOf[0])
  switch (schema.type) {
    case 'object': {
      const properties = (schema.properties ?? {}) as Record<string, TSchema>
      const required = (schema.required ?? []) as string[]
      // Only required keys are filled in; optional ones stay out of the request.
      return Object.fromEntries(required.map((key) => [key, sample(properties[key])]))
    }
    case 'integer':
    case 'number':
      return schema.minimum ?? 1
    case 'string':
      // A pattern without an entry in patterned gives undefined here, so a new pattern in the
      // catalogue needs a sample there.
      if (typeof schema.pattern === 'string') return patterned[schema.pattern]
      return 'x'.repeat(Math.max(1, Number(schema.minLength ?? 1)))
    case 'array':
      return []
    case 'boolean':
      return false
    default:
      return undefined
  }
}

// Operations declared pending take any parameters and are answered as not offered (notOffered.test.ts).
const served = operationTable
  .map(([name]) => ({ name, schema: operations.get(name)!.schema as OperationSchema }))
  .filter(({ schema }) => schema.params.additionalProperties !== true)
  // Closing the account ends the user's sessions: it goes last.
  .sort((a, b) => Number(a.name === 'deleteUserInfo') - Number(b.name === 'deleteUserInfo'))

const badInput = 10001
/**
 * The id of the account these tests sign in with; otherId stands for somebody else in the
 * acting-user field.
 */
const ownId = 1
const otherId = 2

describe('who may call', () => {
  // One server serves all the cases, so what an operation changes stays changed for the next. That
  // is why the order of served matters.
  let server: TestServer
  beforeAll(async () => {
    server = await classroomForTest()
  })

  const send = (name: OperationName, params: Record<string, unknown>) =>
    call(server.app, name, params).then((reply) => [reply.statusCode, reply.json()])

  it.each(served.filter(({ schema }) => schema.auth === 'user'))(
    '$name refuses a missing, garbage, expired or foreign token',
    async ({ name, schema }) => {
      const actor = schema.auth === 'user' ? schema.actor : undefined
      // The acting user is set to the caller's own id after the sample, so in the first three
      // refusals only the token can be at fault.
      const params = {
        ...(sample(schema.params) as Record<string, unknown>),
        ...(actor ? { [actor]: ownId } : {}),
      }
      // The order matters: this token is issued, the clock passes its lifetime, and only then is
      // the valid one issued. Signing in twice first would expire both.
      const expired = (await signIn(server.app, '13800000002')).token
      server.advance(server.config.tokenTtlSeconds * 1000)
      const { token } = await signIn(server.app, '13800000002')
      // The foreign case pairs a valid token with another user's id, so it exists only for
      // operations that name an acting user.
      const refusals = [
        params,
        { ...params, token: 'not-a-token' },
        { ...params, token: expired },
        ...(actor ? [{ ...params, token, [actor]: otherId }] : []),
      ]
      for (const refused of refusals) {
        expect(await send(name, refused)).toEqual([400, { ...lapsed, data: null }])
      }
      const [, answer] = await send(name, { ...params, token })
      // The sampled ids may match nothing, so an ordinary refusal is fine; the answer must only
      // not be a lapsed sign-in or bad input.
      expect([lapsed.errorcode, badInput]).not.toContain(answer.errorcode)
    },
  )

  it.each(served.filter(({ schema }) => schema.auth === 'public'))(
    '$name is answered without a token',
    async ({ name, schema }) => {
      const [, answer] = await send(name, sample(schema.params) as Record<string, unknown>)
      expect([lapsed.errorcode, badInput]).not.toContain(answer.errorcode)
    },
  )
})
