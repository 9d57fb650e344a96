import type { FastifyInstance, FastifyRequest } from 'fastify'
import {
  operationTable,
  type Answer,
  type DataOf,
  type OperationName,
  type ParamsOf,
} from '../../src/app/catalogue'
import { answerSchema } from '../shared/answer'

export const text = { type: 'string' }
export const id = { type: 'integer', minimum: 1 }
export const idOrEmpty = { type: ['integer', 'string'] }
const classStamp = { type: ['integer', 'string', 'null'] }
export const mobile = { type: 'string', pattern: '^1[3-9][0-9]{9}$' }
/** A missing token is not bad input but a lapsed sign-in, so it defaults to empty. */
export const token = { type: 'string', default: '' }

/** Parameters of a call: the given ones plus the stamps every request carries. */
export function fields(properties: Record<string, object>, required: string[] = []) {
  return {
    type: 'object',
    additionalProperties: false,
    required,
    properties: { timestamp: { type: 'integer' }, class_id: classStamp, ...properties },
  }
}

export function list(item: object) {
  return { type: 'array', items: item }
}

export function record(properties: Record<string, object>) {
  return { type: 'object', properties }
}

interface Serving<N extends OperationName> {
  params: object
  data?: object
  /** Takes and gives the catalogue's own record types, so a field cannot drift either. */
  handle: (
    input: ParamsOf<N>,
    request: FastifyRequest,
  ) => Answer<DataOf<N>> | Promise<Answer<DataOf<N>>>
}

/** Registers a catalogue operation at its own method and path, so neither can drift. */
export function serve<N extends OperationName>(
  app: FastifyInstance,
  name: N,
  serving: Serving<N>,
): void {
  const [, method, path] = operationTable.find(([entry]) => entry === name)!
  const input = method === 'GET' ? 'querystring' : 'body'
  app.route({
    method,
    url: `/${path}`,
    schema: { [input]: serving.params, response: { 200: answerSchema(serving.data) } },
    handler: (request) =>
      serving.handle((method === 'GET' ? request.query : request.body) as ParamsOf<N>, request),
  })
}
