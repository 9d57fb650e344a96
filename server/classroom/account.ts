import type { FastifyInstance } from 'fastify'
import { ok } from '../shared/answer'
import type { Context } from './context'
import { serve } from './schemas'
import { endSessions, signedInUser } from './session'

export async function accountRoutes(app: FastifyInstance, context: Context): Promise<void> {
  serve(app, 'deleteUserInfo', {
    handle: ({ token }) => {
      const user = signedInUser(context, token)
      context.db
        .prepare('UPDATE users SET deleted_at = ? WHERE id = ?')
        .run(context.config.now(), user.id)
      endSessions(context, user.id)
      return ok(null, '注销成功')
    },
  })
}
