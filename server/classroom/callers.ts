// Who may call is said once, in the catalogue; this one hook checks it before any handler runs.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { operations, type OperationName, type OperationSchema } from '../../src/app/catalogue'
import type { Context } from './context'
import { actingFor, signedInUser } from './session'
import { requireVerified, type UserRow } from './users'

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The catalogue operation a route serves. */
    operation?: OperationName
  }
}

/** A request whose token the hook has checked: the user it speaks for, and the token it came with. */
export type SignedInRequest = FastifyRequest & { user: UserRow; token: string }

/**
 * Refuses a missing, unknown or lapsed token, and one acting for another user than the operation's
 * acting-user field names, as a lapsed sign-in; runs after validation, so bad input is told first.
 * An account without a verified role calls only what the catalogue opens to it.
 */
export function checkCallers(app: FastifyInstance, context: Context): void {
  app.decorateRequest('user', null)
  app.decorateRequest('token', '')
  app.addHook('preHandler', async (request) => {
    const name = request.routeOptions.config.operation
    const schema: OperationSchema | undefined = name ? operations.get(name)!.schema : undefined
    if (!schema || schema.auth !== 'user') return
    const input = (request.method === 'GET' ? request.query : request.body) as Record<
      string,
      unknown
    >
    const token = typeof input.token === 'string' ? input.token : undefined
    ;(request as SignedInRequest).token = token ?? ''
    const user = schema.actor
      ? actingFor(context, token, input[schema.actor] as number | string)
      : signedInUser(context, token)
    ;(request as SignedInRequest).user = schema.unverified ? user : requireVerified(user)
  })
}
