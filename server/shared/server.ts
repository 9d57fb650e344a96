import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import { answer, badInput, codes } from './answer'
import { allowClientOrigins } from './cors'
import { answerClientError, installErrorHandling, malformedText } from './errors'
import { addSecurityHeaders } from './headers'
import { strictBodies, tooDeepField } from './strictInput'

function carriesToken(request: FastifyRequest): boolean {
  const has = (part: unknown) => typeof part === 'object' && part !== null && 'token' in part
  // Multipart forms are read by their routes; every one of ours carries a token.
  return has(request.query) || has(request.body) || request.isMultipart?.() === true
}

/** A Fastify instance with the habits all our servers share: answers for errors, CORS, schemas. */
export async function newServer(clientOrigins: string[]): Promise<FastifyInstance> {
  const app = Fastify({
    logger: { level: 'error' },
    // Parameters may be a number or a text ("" for no class), so schemas use type lists.
    ajv: { customOptions: { allowUnionTypes: true } },
    schemaController: strictBodies,
    clientErrorHandler: answerClientError,
    // Node would answer a missing Host with an empty 400; the hook below gives the usual answer.
    http: { requireHostHeader: false },
    frameworkErrors: (_error, _request, reply) => {
      void (reply as FastifyReply).code(400).send(answer(codes.badInput, malformedText, null))
    },
  })
  app.addHook('onRequest', async (request) => {
    const { httpVersionMajor, httpVersionMinor, headers } = request.raw
    const needsHost = httpVersionMajor > 1 || (httpVersionMajor === 1 && httpVersionMinor >= 1)
    if (needsHost && !headers.host) throw badInput(malformedText)
  })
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
  installErrorHandling(app)
  app.addHook('onSend', async (request, reply) => {
    if (carriesToken(request)) reply.header('cache-control', 'no-store')
  })
  await addSecurityHeaders(app, false)
  await allowClientOrigins(app, clientOrigins)
  return app
}
