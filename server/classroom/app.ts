/*
 * Puts together one Fastify instance for the classroom out of a database and a configuration. The
 * context holding these two goes to nearly every plugin, so all of them work on the same
 * connection and clock. The caller check and the record of recent writes go onto the root instance
 * first, because a plugin's scope takes over the root's hooks at the moment it is registered. The
 * route plugins follow one at a time, each awaited before the next begins.
 */
import rateLimit from '@fastify/rate-limit'
import type { FastifyInstance } from 'fastify'
import type { ServerConfig } from '../config'
import type { Db } from '../db'
import { newServer } from '../shared/server'
import { accountRoutes } from './account'
import { attendanceRoutes } from './attendance'
import { authRoutes } from './auth'
import { checkCallers } from './callers'
import { keepRecentWrites } from './copies'
import type { Context } from './context'
import { courseFileRoutes } from './courseFiles'
import { courseRoutes } from './courses'
import { contentRoutes } from './content'
import { evaluationRoutes } from './evaluations'
import { homeRoutes } from './home'
import { leaderRoutes } from './leader'
import { mediaRoutes } from './media'
import { myRoutes } from './my'
import { notOfferedRoutes } from './notOffered'
import { profileRoutes } from './profile'
import { qrcodePageRoutes } from './qrcodePage'
import { questionnaireRoutes } from './questionnaires'
import { questionRoutes } from './questions'
import { reportRoutes } from './reports'
import { scanRoutes } from './scan'
import { sweepRoutes } from './sweep'
import { testRoutes } from './testRoutes'
import { classTestRoutes } from './tests'
import { transferRoutes } from './transfer'
import { toolRoutes } from './tools'
import { uploadRoutes } from './uploads'

/**
 * Each entry gets a scope of its own when registered, so a hook that one area adds, such as the
 * no-store header of the sign-in routes, does not reach the others.
 */
const areas = [
  authRoutes,
  homeRoutes,
  contentRoutes,
  myRoutes,
  scanRoutes,
  accountRoutes,
  uploadRoutes,
  attendanceRoutes,
  courseRoutes,
  courseFileRoutes,
  questionRoutes,
  classTestRoutes,
  questionnaireRoutes,
  evaluationRoutes,
  reportRoutes,
  profileRoutes,
  transferRoutes,
  toolRoutes,
  leaderRoutes,
]

/** The classroom server on a database; it opens no port itself. */
export async function buildClassroomServer(db: Db, config: ServerConfig): Promise<FastifyInstance> {
  const app = await newServer(config)
  const context: Context = { db, config }
  // Limits are applied where a route asks for one, never to every request.
  await app.register(rateLimit, { global: false })
  // Must stay ahead of the areas: a plugin registered before this hook was added would run its
  // handlers without a checked user.
  checkCallers(app, context)
  // The setting is in seconds and the record counts in milliseconds, so 10 becomes 10000.
  keepRecentWrites(app, config.now, config.limits.copyWindowSeconds * 1000)
  await app.register(sweepRoutes, context)
  for (const area of areas) await app.register(area, context)
  await app.register(mediaRoutes, context)
  await app.register(qrcodePageRoutes, context)
  // With the flag off these paths are not registered at all, rather than registered and refusing.
  if (config.testRoutes) await app.register(testRoutes, context)
  // Last, so that it sees every route the areas above serve.
  await app.register(notOfferedRoutes)
  return app
}
