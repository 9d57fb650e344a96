import Fastify, { type FastifyInstance } from 'fastify'
import { allowClientOrigins } from './cors'
import { answerClientError, installErrorHandling } from './errors'
import { addSecurityHeaders } from './headers'
import { strictBodies } from './strictInput'

/** A Fastify instance with the habits all our servers share: answers for errors, CORS, schemas. */
export async function newServer(clientOrigins: string[]): Promise<FastifyInstance> {
  const app = Fastify({
    logger: { level: 'error' },
    // Parameters may be a number or a text ("" for no class), so schemas use type lists.
    ajv: { customOptions: { allowUnionTypes: true } },
    schemaController: strictBodies,
    clientErrorHandler: answerClientError,
  })
  installErrorHandling(app)
  await addSecurityHeaders(app, false)
  await allowClientOrigins(app, clientOrigins)
  return app
}
