import type { FastifyInstance, FastifyRequest } from 'fastify'
import type {} from '@fastify/rate-limit'
import { refused } from '../shared/answer'

interface RequestLimit {
  max: number
  windowMs: number
  /** The refusal the user reads. */
  text: string
}

/** Counts requests per client address with the server's rate-limit plugin; past the limit, refuses. */
export function requestLimit(app: FastifyInstance, { max, windowMs, text }: RequestLimit) {
  const count = app.createRateLimit({ max, timeWindow: windowMs })
  return async (request: FastifyRequest): Promise<void> => {
    const result = await count(request)
    if (!result.isAllowed && result.isExceeded) throw refused(text)
  }
}
