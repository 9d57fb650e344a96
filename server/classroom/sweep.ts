import type { FastifyInstance } from 'fastify'
import type { Context } from './context'

const everyMs = 60 * 1000

/** Deletes lapsed codes, QR keys and tokens; a code stays one lifetime more to be told expired. */
export function sweepExpired({ db, config }: Context): void {
  const now = config.now()
  db.prepare('DELETE FROM sms_codes WHERE expires_at <= ?').run(
    now - config.smsCodeTtlSeconds * 1000,
  )
  db.prepare('DELETE FROM login_keys WHERE expires_at <= ?').run(now)
  db.prepare('DELETE FROM tokens WHERE expires_at <= ?').run(now)
}

/** Sweeps at start and then every minute while the server runs. */
export async function sweepRoutes(app: FastifyInstance, context: Context): Promise<void> {
  sweepExpired(context)
  const timer = setInterval(() => sweepExpired(context), everyMs)
  timer.unref()
  app.addHook('onClose', async () => clearInterval(timer))
}
