import Fastify, {
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify'
import type { Limits, ServerConfig } from '../config'
import { answer, badInput, codes } from './answer'
import { allowClientOrigins, refuseForeignForms } from './cors'
import { guardConnections, timeoutOptions } from './connections'
import { answerClientError, installErrorHandling, malformedText, notServed } from './errors'
import { addSecurityHeaders } from './headers'
import { strictBodies, tooDeepField } from './strictInput'

const has = (part: unknown) => typeof part === 'object' && part !== null && 'token' in part

/** Requests seen with a token before validation drops parameters an operation does not take. */
const carryingToken = new WeakSet<FastifyRequest>()

function carriesToken(request: FastifyRequest): boolean {
  // Multipart forms are read by their routes; every one of ours carries a token.
  return carryingToken.has(request) || has(request.query) || request.isMultipart?.() === true
}

/**
 * A Fastify instance with what every server of ours does, the client's static one too: connections
 * with their time and their cap, and every failure answered in our shape.
 */
export function baseServer(limits: Limits, options: FastifyServerOptions = {}): FastifyInstance {
  const timeouts = timeoutOptions(limits)
  const app = Fastify({
    logger: { level: 'error' },
    ...timeouts.fastify,
    ...options,
    clientErrorHandler: answerClientError,
    // Node would answer a missing Host with an empty 400; the hook below gives the usual answer.
    http: { ...timeouts.http, requireHostHeader: false },
    frameworkErrors: (_error, _request, reply) => {
      void (reply as FastifyReply).code(400).send(answer(codes.badInput, malformedText, null))
    },
  })
  guardConnections(app, limits)
  app.addHook('onRequest', async (request) => {
    const { httpVersionMajor, httpVersionMinor, headers } = request.raw
    const needsHost = httpVersionMajor > 1 || (httpVersionMajor === 1 && httpVersionMinor >= 1)
    if (needsHost && !headers.host) throw badInput(malformedText)
  })
  installErrorHandling(app)
  return app
}

/** A server of JSON answers: besides the base, CORS for the client's origins, schemas, headers. */
export async function newServer(config: ServerConfig): Promise<FastifyInstance> {
  const app = baseServer(config.limits, {
    // Parameters may be a number or a text ("" for no class), so schemas use type lists.
    ajv: { customOptions: { allowUnionTypes: true } },
    schemaController: strictBodies,
  })
  app.setNotFoundHandler((_request, reply) => reply.status(404).send(notServed('接口不存在')))
  // Nesting this deep is no parameter of ours, and walking it would exhaust the stack.
  const parseJson = app.getDefaultJsonParser('error', 'error')
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) =>
    parseJson(request, String(body), (error, value) => {
      if (error) return done(error)
      const field = tooDeepField(value)
      if (field === undefined) return done(null, value)
      done(badInput(field ? `参数 ${field} 格式错误` : '请求参数格式错误'))
    }),
  )
  // Only JSON is read: forms and plain text are what a page of another site may post unasked.
  app.removeContentTypeParser('text/plain')
  app.addHook('preValidation', async (request) => {
    if (has(request.query) || has(request.body)) carryingToken.add(request)
  })
  app.addHook('onSend', async (request, reply) => {
    if (carriesToken(request)) reply.header('cache-control', 'no-store')
  })
  await addSecurityHeaders(app, false)
  await allowClientOrigins(app, config.clientOrigins)
  refuseForeignForms(app, config.clientOrigins)
  return app
}
