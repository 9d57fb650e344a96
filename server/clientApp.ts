import staticFiles from '@fastify/static'
import Fastify, { type FastifyInstance } from 'fastify'
import { addSecurityHeaders, clientAppPolicy } from './shared/headers'

/** Serves the built client; unknown paths get its index so the client's routes load. */
export async function buildClientServer(clientDir: string): Promise<FastifyInstance> {
  const app = Fastify({ logger: { level: 'error' } })
  await addSecurityHeaders(app, clientAppPolicy)
  await app.register(staticFiles, { root: clientDir })
  app.setNotFoundHandler((request, reply) =>
    request.method === 'GET' ? reply.sendFile('index.html') : reply.status(404).send(),
  )
  return app
}
