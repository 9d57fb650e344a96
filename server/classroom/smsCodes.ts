import { digestOf, sameDigest, sixDigitCode } from '../shared/secrets'
import type { Context } from './context'

export type Purpose = 'login' | 'general'

const maxFailedTries = 5

/** Makes a code and hands it to the log, the reference server's SMS gateway. */
export function sendSmsCode({ db, config }: Context, phone: string, purpose: Purpose): void {
  const code = sixDigitCode()
  db.prepare('INSERT INTO sms_codes (phone, code, purpose, expires_at) VALUES (?, ?, ?, ?)').run(
    phone,
    code,
    purpose,
    config.now() + config.smsCodeTtlSeconds * 1000,
  )
  const minutes = Math.round(config.smsCodeTtlSeconds / 60)
  config.log(`SMS code for ${phone}: ${code} (valid ${minutes} min)`)
}

interface CodeRow {
  id: number
  code: string
  expires_at: number
  failed_tries: number
}

/** Checks a typed code against the newest unused one; a right code is spent. */
export function useSmsCode(
  { db, config }: Context,
  phone: string,
  code: string,
  purpose: Purpose,
): 'ok' | 'wrong' | 'expired' {
  const row = db
    .prepare(
      `SELECT id, code, expires_at, failed_tries FROM sms_codes
       WHERE phone = ? AND purpose = ? AND used = 0 ORDER BY id DESC LIMIT 1`,
    )
    .get(phone, purpose) as CodeRow | undefined
  if (!row) return 'wrong'
  if (!sameDigest(code, digestOf(row.code))) {
    // A few wrong tries spend the code, so six digits cannot be guessed through.
    db.prepare(
      'UPDATE sms_codes SET failed_tries = failed_tries + 1, used = failed_tries + 1 >= ? WHERE id = ?',
    ).run(maxFailedTries, row.id)
    return 'wrong'
  }
  db.prepare('UPDATE sms_codes SET used = 1 WHERE id = ?').run(row.id)
  return row.expires_at > config.now() ? 'ok' : 'expired'
}

export function lastSmsCode({ db }: Context, phone: string): string | undefined {
  const row = db
    .prepare('SELECT code FROM sms_codes WHERE phone = ? ORDER BY id DESC LIMIT 1')
    .get(phone) as { code: string } | undefined
  return row?.code
}

/** Ends every code of the number not yet used: it can no longer be guessed. */
export function endSmsCodes({ db }: Context, phone: string): void {
  db.prepare('UPDATE sms_codes SET used = 1 WHERE phone = ? AND used = 0').run(phone)
}
