import type { FastifyInstance, FastifyRequest } from 'fastify'
import {
  operations,
  sendsToken,
  type Answer,
  type DataOf,
  type OperationName,
  type ParamsOf,
  type schemas,
} from '../../src/app/catalogue'
import { answerSchema } from '../shared/answer'
import type { SignedInRequest } from './callers'
import { RecentWrites } from './copies'

/** A missing token is not bad input but a lapsed sign-in, so it defaults to empty. */
const token = { type: 'string', default: '' }
const stamps = {
  timestamp: { type: 'integer' },
  class_id: { type: ['integer', 'string', 'null'] },
}

/** What a handler is given: the operation's parameters and the stamps (the hook has read the token). */
export type Input<N extends OperationName> = ParamsOf<N> & {
  timestamp?: number
  class_id?: number | string | null
}

/** The catalogue's parameter schema, with the token and stamps every request may carry; nothing else. */
export function paramsSchema(name: OperationName): object {
  const { schema } = operations.get(name)!
  const { params } = schema
  return {
    ...params,
    additionalProperties: params.additionalProperties ?? false,
    properties: { ...params.properties, ...stamps, ...(sendsToken(schema) ? { token } : {}) },
  }
}

/** The request as a handler sees it: for a signed-in user's operation, with the user checked. */
export type CallerOf<N extends OperationName> = (typeof schemas)[N] extends { auth: 'user' }
  ? SignedInRequest
  : FastifyRequest

interface Serving<N extends OperationName> {
  /** Takes and gives the catalogue's own record types, so a field cannot drift either. */
  handle: (input: Input<N>, request: CallerOf<N>) => Answer<DataOf<N>> | Promise<Answer<DataOf<N>>>
  /**
   * A write that adds a row: the same content from the same user within the copy window is
   * stored once, and every copy gets the first one's answer.
   */
  once?: true
}

/**
 * Registers a catalogue operation at its own method, path and schemas, so none of them can drift;
 * the caller hook (callers.ts) knows the route by its operation.
 */
export function serve<N extends OperationName>(
  app: FastifyInstance,
  name: N,
  serving: Serving<N>,
): void {
  const { method, path, schema } = operations.get(name)!
  const input = method === 'GET' ? 'querystring' : 'body'
  app.route({
    method,
    url: `/${path}`,
    schema: { [input]: paramsSchema(name), response: { 200: answerSchema(schema.data) } },
    config: { operation: name },
    handler: (request) => {
      const input = (method === 'GET' ? request.query : request.body) as Input<N>
      const caller = request as unknown as CallerOf<N>
      if (!serving.once) return serving.handle(input, caller)
      const { user } = request as unknown as SignedInRequest
      const key = RecentWrites.keyOf(name, user.id, input as Record<string, unknown>)
      return app.recentWrites.once(key, () => serving.handle(input, caller))
    },
  })
}
