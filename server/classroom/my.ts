import type { FastifyInstance } from 'fastify'
import { ok } from '../shared/answer'
import type { Context } from './context'
import { fields, id, idOrEmpty, list, record, serve, text, token } from './schemas'
import { actingFor } from './session'
import { classesOf } from './users'

export async function myRoutes(app: FastifyInstance, context: Context): Promise<void> {
  serve(app, 'myClasslst', {
    params: fields({ token, uid: id, user_type: idOrEmpty }, ['uid']),
    data: list(record({ id: { type: 'integer' }, department: text })),
    handle: ({ token, uid }) => {
      const user = actingFor(context, token, uid)
      return ok(classesOf(context.db, user.id))
    },
  })
}
