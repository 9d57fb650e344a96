import type { FastifyInstance, FastifyRequest } from 'fastify'
import {
  operations,
  type Answer,
  type DataOf,
  type OperationName,
  type ParamsOf,
} from '../../src/app/catalogue'
import { answerSchema } from '../shared/answer'

/** A missing token is not bad input but a lapsed sign-in, so it defaults to empty. */
const token = { type: 'string', default: '' }
const stamps = {
  timestamp: { type: 'integer' },
  class_id: { type: ['integer', 'string', 'null'] },
}

/** What a handler is given: the operation's parameters, its token where it carries one, the stamps. */
export type Input<N extends OperationName> = ParamsOf<N> & {
  token: string
  timestamp?: number
  class_id?: number | string | null
}

/** The catalogue's parameter schema, with the token and stamps every request may carry; nothing else. */
export function paramsSchema(name: OperationName): object {
  const { params, token: carriesToken } = operations.get(name)!.schema
  return {
    ...params,
    additionalProperties: params.additionalProperties ?? false,
    properties: { ...params.properties, ...stamps, ...(carriesToken ? { token } : {}) },
  }
}

interface Serving<N extends OperationName> {
  /** Takes and gives the catalogue's own record types, so a field cannot drift either. */
  handle: (
    input: Input<N>,
    request: FastifyRequest,
  ) => Answer<DataOf<N>> | Promise<Answer<DataOf<N>>>
}

/** Registers a catalogue operation at its own method, path and schemas, so none of them can drift. */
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
    handler: (request) =>
      serving.handle((method === 'GET' ? request.query : request.body) as Input<N>, request),
  })
}
