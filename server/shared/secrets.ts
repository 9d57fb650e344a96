import { createHash, randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto'

const cost = { N: 16384, r: 8, p: 1 }
const keyLength = 32

/** Hashes a password as "scrypt$N$r$p$salt$key" so the cost travels with the hash. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16)
  const key = scryptSync(password, salt, keyLength, cost)
  return ['scrypt', cost.N, cost.r, cost.p, salt.toString('hex'), key.toString('hex')].join('$')
}

export function verifyPassword(password: string, stored: string | null): boolean {
  const [kind, n, r, p, salt, key] = (stored ?? '').split('$')
  if (kind !== 'scrypt' || !salt || !key) return false
  const expected = Buffer.from(key, 'hex')
  const actual = scryptSync(password, Buffer.from(salt, 'hex'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  })
  return timingSafeEqual(actual, expected)
}

export function randomToken(): string {
  return randomBytes(32).toString('hex')
}

/** Tokens are kept only as digests, so a copy of the database signs nobody in. */
export function digestOf(token: string): string {
  return createHash('sha256').update(token).digest('hex')
}

export function sixDigitCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0')
}
