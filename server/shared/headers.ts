import helmet from '@fastify/helmet'
import type { FastifyInstance } from 'fastify'

type Directives = Record<
  string,
  string[] | typeof helmet.contentSecurityPolicy.dangerouslyDisableDefaultSrc
>

/**
 * The headers every answer carries: no type sniffing, no referrer, no cross-domain policies.
 * Framing is governed by each page's CSP alone. Our pictures are shown by the app from its own
 * origin, so they may be loaded cross-origin.
 */
export async function addSecurityHeaders(
  app: FastifyInstance,
  directives: Directives | false,
): Promise<void> {
  await app.register(helmet, {
    contentSecurityPolicy: directives && { useDefaults: false, directives },
    frameguard: directives ? { action: 'sameorigin' } : false,
    crossOriginResourcePolicy: { policy: directives ? 'same-origin' : 'cross-origin' },
    referrerPolicy: { policy: 'no-referrer' },
    // Whether a host is only reached over https is the operator's choice, not a reference server's.
    strictTransportSecurity: false,
  })
}

/**
 * The client app itself: scripts only from itself, framed by nobody else, no plugins, no base. What
 * else it loads comes from the classroom system the user picks, so nothing else is narrowed.
 */
export const clientAppPolicy: Directives = {
  defaultSrc: helmet.contentSecurityPolicy.dangerouslyDisableDefaultSrc,
  scriptSrc: ["'self'"],
  objectSrc: ["'none'"],
  baseUri: ["'self'"],
  frameAncestors: ["'self'"],
}
