import cors from '@fastify/cors'
import type { FastifyInstance } from 'fastify'
import { AnswerError, codes } from './answer'

/** Lets the client's own origins call this server from the browser, and no others. */
export async function allowClientOrigins(app: FastifyInstance, origins: string[]): Promise<void> {
  await app.register(cors, { origin: origins, methods: ['GET', 'POST', 'OPTIONS'] })
}

export const foreignOriginText = '请求来源不被允许'

/**
 * A page of any site may post a multipart form with no preflight: our uploads take one only from
 * the client's own origins, or from no page at all (the installed app sends no origin).
 */
export function refuseForeignForms(app: FastifyInstance, origins: string[]): void {
  app.addHook('onRequest', async (request) => {
    const type = request.headers['content-type'] ?? ''
    const origin = request.headers.origin
    if (!type.toLowerCase().startsWith('multipart/') || origin === undefined) return
    if (!origins.includes(origin)) throw new AnswerError(403, codes.refused, foreignOriginText)
  })
}
