/*
 * Serves two directories as static files under /media/: the bundled classroom pictures and the
 * directory where avatars are uploaded.
 */
import staticFiles from '@fastify/static'
import type { FastifyInstance } from 'fastify'
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Context } from './context'
import { avatarDir } from './uploads'

const assets = fileURLToPath(new URL('../assets/classroom', import.meta.url))

/** Our pictures at /media/…, and uploaded avatars beside them. */
export async function mediaRoutes(app: FastifyInstance, context: Context): Promise<void> {
  const uploaded = avatarDir(context)
  // Created before it is registered as a root; with recursive set, a directory that already exists
  // is no error.
  mkdirSync(uploaded, { recursive: true })
  await app.register(staticFiles, { root: assets, prefix: '/media/' })
  // The first registration already decorates the reply, and Fastify rejects the same decorator
  // twice, so this one leaves it out.
  await app.register(staticFiles, {
    root: uploaded,
    prefix: '/media/avatars/',
    decorateReply: false,
  })
}
