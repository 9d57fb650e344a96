import staticFiles from '@fastify/static'
import type { FastifyInstance } from 'fastify'
import { relative, sep } from 'node:path'
import { loadConfig, type Limits } from './config'
import { notServed } from './shared/errors'
import { addSecurityHeaders, clientAppPolicy } from './shared/headers'
import { baseServer } from './shared/server'

const YEAR_SECONDS = 365 * 24 * 60 * 60

/** Built files carry their content's hash in their name: a changed file gets a new name. */
function cacheControl(clientDir: string, path: string): string {
  const [folder] = relative(clientDir, path).split(sep)
  if (folder === 'assets') return `public, max-age=${YEAR_SECONDS}, immutable`
  if (folder.startsWith('index.html')) return 'no-cache'
  return 'public, max-age=0'
}

/**
 * Serves the built client, as the build's brotli or gzip copy where the browser takes one;
 * other unknown paths get its index so the client's routes load.
 */
export async function buildClientServer(
  clientDir: string,
  limits: Limits = loadConfig({}).limits,
): Promise<FastifyInstance> {
  const app = baseServer(limits)
  await addSecurityHeaders(app, clientAppPolicy)
  await app.register(staticFiles, {
    root: clientDir,
    preCompressed: true,
    cacheControl: false,
    setHeaders(res, path) {
      res.setHeader('cache-control', cacheControl(clientDir, path))
      res.setHeader('vary', 'accept-encoding')
    },
  })
  // A missing built file stays missing: the index in its place would fail as code or style.
  app.setNotFoundHandler((request, reply) =>
    request.method === 'GET' && !request.url.startsWith('/assets/')
      ? reply.sendFile('index.html')
      : reply.status(404).send(notServed('文件不存在')),
  )
  return app
}
