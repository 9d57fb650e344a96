import {
  createHash,
  randomBytes,
  randomInt,
  scrypt,
  scryptSync,
  timingSafeEqual,
} from 'node:crypto'
import { promisify } from 'node:util'

const scryptAsync = promisify(scrypt) as (
  password: string,
  salt: Buffer,
  length: number,
  options: { N: number; r: number; p: number },
) => Promise<Buffer>

const cost = { N: 16384, r: 8, p: 1 }
const keyLength = 32

/**
 * Hashes a password as "scrypt$N$r$p$salt$key" so the cost travels with the hash. Synchronous, for
 * seeding before the servers listen; while serving, hashing runs off the event loop.
 */
export function hashPassword(password: string): string {
  const salt = randomBytes(16)
  return formatted(salt, scryptSync(password, salt, keyLength, cost))
}

function formatted(salt: Buffer, key: Buffer): string {
  return ['scrypt', cost.N, cost.r, cost.p, salt.toString('hex'), key.toString('hex')].join('$')
}

/** The same hash, computed in the thread pool, for passwords set while serving. */
export async function hashPasswordAsync(password: string): Promise<string> {
  const salt = randomBytes(16)
  return formatted(salt, await scryptAsync(password, salt, keyLength, cost))
}

function parsedHash(stored: string) {
  const [kind, n, r, p, salt, key] = stored.split('$')
  if (kind !== 'scrypt' || !salt || !key) return undefined
  const cost = { N: Number(n), r: Number(r), p: Number(p) }
  return { cost, salt: Buffer.from(salt, 'hex'), key: Buffer.from(key, 'hex') }
}

// Checked when a number has no account, so that the refusal takes as long as a wrong password.
const dummyHash = parsedHash(hashPassword(randomToken()))!

/** Checks a password in the thread pool; without a stored hash it still spends the same time. */
export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const own = parsedHash(stored ?? '')
  const { cost, salt, key } = own ?? dummyHash
  const actual = await scryptAsync(password, salt, key.length, cost)
  return timingSafeEqual(actual, key) && own !== undefined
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

/** Whether a sent secret is the kept one, in a time that tells nothing about where they differ. */
export function sameDigest(sent: string, keptDigest: string): boolean {
  const kept = Buffer.from(keptDigest, 'hex')
  const actual = createHash('sha256').update(sent).digest()
  return kept.length === actual.length && timingSafeEqual(actual, kept)
}
