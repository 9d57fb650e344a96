import cors from '@fastify/cors'
import type { FastifyInstance } from 'fastify'

/** Lets the client's own origins call this server from the browser, and no others. */
export async function allowClientOrigins(app: FastifyInstance, origins: string[]): Promise<void> {
  await app.register(cors, { origin: origins, methods: ['GET', 'POST', 'OPTIONS'] })
}
