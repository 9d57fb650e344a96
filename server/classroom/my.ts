/*
 * Answers myClasslst with the classes found for the signed-in user; the handler itself ignores the
 * request's input.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../shared/answer'
import type { Context } from './context'
import { serve } from './schemas'
import { classesOf } from './users'

export async function myRoutes(app: FastifyInstance, context: Context): Promise<void> {
  serve(app, 'myClasslst', {
    handle: (_input, { user }) => ok(classesOf(context.db, user.id)),
  })
}
