// The classroom server under attack, on the loopback range only: wrong-password floods beside a
// signed-in reader, from one address and spread over many, an SMS-code guessing run, a guessing run
// against an opened password reset, the refusal time of unknown and known numbers, and the cost of
// durable writes. Every run is bounded in time and stops by itself.
import Database from 'better-sqlite3'
import { mkdtempSync, rmSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startServerProcess, type ServerProcess } from '../server/serverProcess'

export const READ_P99_BUDGET_MS = 50
const FLOOD_MS = 3000
const GUESS_MS = 8000
const CONCURRENCY = 50
const REQUEST_TIMEOUT_MS = 10_000
const MULTI_ROLE = '13800000235'
const TRAINEE = '13800000002'
/** Whose password reset is guessed: nobody else's runs touch it. */
const RESET_OWNER = '13800000000'
/** The owner's own address, apart from every attacker's. */
const OWNER_ADDRESS = '127.0.0.2'
const RESET_TRIES = 5
// Seeded numbers other than the reader's, so the reader's own account is never the one attacked.
const KNOWN = ['13800000003', '13800000005', '13800000006', '13800000235', '13900000011']
/** Limits high enough that only the hashing is measured. */
const LIFTED: Record<string, string> = {
  PASSWORD_FREE_TRIES: '1000000',
  WRONG_PASSWORDS_PER_NUMBER_PER_HOUR: '1000000',
  SIGN_IN_FREE_TRIES_PER_ADDRESS: '1000000',
}

interface Reply {
  status: number
  errorcode?: number
  message?: string
  data?: unknown
}

const stamped = (body: object) =>
  JSON.stringify({ timestamp: Math.floor(Date.now() / 1000), class_id: '', ...body })

async function post(base: string, path: string, body: object): Promise<Reply> {
  try {
    const response = await fetch(`${base}/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: stamped(body),
      signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
    })
    const answer = (await response.json().catch(() => ({}))) as Omit<Reply, 'status'>
    return { status: response.status, ...answer }
  } catch {
    return { status: 0 }
  }
}

/** The same POST sent from another loopback address, on a connection of its own. */
function postFrom(localAddress: string, base: string, path: string, body: object): Promise<Reply> {
  const payload = stamped(body)
  return new Promise((resolve) => {
    const sent = request(
      `${base}/${path}`,
      {
        method: 'POST',
        localAddress,
        agent: false,
        timeout: REQUEST_TIMEOUT_MS,
        headers: {
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(payload),
        },
      },
      (response) => {
        let text = ''
        response.setEncoding('utf8')
        response.on('data', (chunk: string) => (text += chunk))
        response.on('end', () => {
          let answer: Omit<Reply, 'status'> = {}
          try {
            answer = JSON.parse(text)
          } catch {
            // No answer of ours: the status alone counts.
          }
          resolve({ status: response.statusCode ?? 0, ...answer })
        })
      },
    )
    sent.on('timeout', () => sent.destroy())
    sent.on('error', () => resolve({ status: 0 }))
    sent.end(payload)
  })
}

let addressesUsed = 0
/** A loopback address no run has sent from yet, never 127.0.0.x. */
function freshAddress(): string {
  const n = addressesUsed++
  return `127.${1 + (Math.floor(n / 62_500) % 254)}.${1 + (Math.floor(n / 250) % 250)}.${1 + (n % 250)}`
}

const randomCode = () => String(Math.floor(Math.random() * 1_000_000)).padStart(6, '0')
const randomNumber = () => `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0
}

const median = (values: number[]) => percentile(values, 0.5)

/** Runs `work` in `count` loops until the time is up. */
async function during(ms: number, count: number, work: (worker: number) => Promise<void>) {
  const end = Date.now() + ms
  await Promise.all(
    Array.from({ length: count }, async (_, worker) => {
      while (Date.now() < end) await work(worker)
    }),
  )
}

async function signIn(base: string, username: string): Promise<{ token: string; id: number }> {
  const reply = await post(base, 'appLogin', { username, password: 'veltaro123' })
  const data = reply.data as { token: string; id: number } | undefined
  if (!data?.token) throw new Error(`the reader could not sign in (${reply.status})`)
  return data
}

export interface FloodFigures {
  readP99Ms: number
  readMedianMs: number
  reads: number
  signIns: number
  timedOut: number
  /** Tries answered as a wrong password, so checked against a hash; the rest were refused before. */
  hashed: number
}

const wrongPasswordText = '账号或密码错误'

/** 50 at once: known numbers from this machine's one address, as one sender would. */
const fromOneAddress = (base: string, worker: number) =>
  post(base, 'appLogin', { username: KNOWN[worker % KNOWN.length], password: `wrong-${worker}` })

/** 50 at once, each try from an address and for a number of its own, so no limit is reached. */
const spreadOut = (base: string, worker: number) =>
  postFrom(freshAddress(), base, 'appLogin', {
    username: randomNumber(),
    password: `wrong-${worker}`,
  })

/** A signed-in reader reads its classes back to back while 50 wrong-password sign-ins run at once. */
async function flood(
  server: ServerProcess,
  attack: (base: string, worker: number) => Promise<Reply> = fromOneAddress,
): Promise<FloodFigures> {
  const base = server.classroomUrl
  const reader = await signIn(base, TRAINEE)
  const query = new URLSearchParams({
    token: reader.token,
    uid: String(reader.id),
    user_type: '2',
    timestamp: '1',
    class_id: '',
  })
  const latencies: number[] = []
  let signIns = 0
  let timedOut = 0
  let hashed = 0
  const reading = during(FLOOD_MS, 1, async () => {
    const started = performance.now()
    await fetch(`${base}/app/myClasslst?${query}`, {
      signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
    }).then((response) => response.arrayBuffer())
    latencies.push(performance.now() - started)
  })
  const attacking = during(FLOOD_MS, CONCURRENCY, async (worker) => {
    const reply = await attack(base, worker)
    signIns += 1
    if (reply.status === 0) timedOut += 1
    if (reply.message === wrongPasswordText) hashed += 1
  })
  await Promise.all([reading, attacking])
  return {
    readP99Ms: percentile(latencies, 0.99),
    readMedianMs: median(latencies),
    reads: latencies.length,
    signIns,
    timedOut,
    hashed,
  }
}

export interface GuessFigures {
  seconds: number
  guesses: number
  codesSent: number
  signedIn: number
  rows: Record<'sms_codes' | 'login_keys' | 'tokens', number>
}

/** 50 loops alternate sending a code and guessing it, beside codes to random numbers and QR keys. */
async function guess(server: ServerProcess, dataDir: string): Promise<GuessFigures> {
  const base = server.classroomUrl
  let guesses = 0
  let codesSent = 0
  let signedIn = 0
  let round = 0
  await during(GUESS_MS, CONCURRENCY, async () => {
    round += 1
    if (round % 2 === 0) {
      const sent = await post(base, 'app/sendCode', { phone: MULTI_ROLE })
      if (sent.errorcode === 0) codesSent += 1
    } else {
      const tried = await post(base, 'app/CodeLogin', { phone: MULTI_ROLE, code: randomCode() })
      guesses += 1
      if (tried.errorcode === 0) signedIn += 1
    }
    if (round % 5 === 0) {
      const sent = await post(base, 'sendCode', { phone: randomNumber() })
      if (sent.errorcode === 0) codesSent += 1
      await post(base, 'qrcode-login/key', {})
    }
  })
  const db = new Database(join(dataDir, 'veltaro.db'), { readonly: true })
  const count = (table: string) =>
    (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n
  const rows = {
    sms_codes: count('sms_codes'),
    login_keys: count('login_keys'),
    tokens: count('tokens'),
  }
  db.close()
  return { seconds: GUESS_MS / 1000, guesses, codesSent, signedIn, rows }
}

export interface ResetGuessFigures {
  seconds: number
  guesses: number
  /** Resets the guessers got through, and whether their password then signed anybody in. */
  accepted: number
  signedIn: number
  /** Wrong codes the reset counted before it closed. */
  wrongCodes: number
  /** Whether the owner's right code was refused after the run: the reset must be started again. */
  closed: boolean
}

/**
 * The owner opens a reset with the right code; 50 loops then send random codes with a password of
 * their own, each try from an address of its own so that only the reset's own count stops them.
 */
async function guessReset(server: ServerProcess, dataDir: string): Promise<ResetGuessFigures> {
  const base = server.classroomUrl
  const owner = (path: string, body: object) => postFrom(OWNER_ADDRESS, base, path, body)
  const sent = await owner('app/forgetSendCode', { phone: RESET_OWNER })
  if (sent.errorcode !== 0) throw new Error(`no reset code was sent (${sent.message})`)
  const db = new Database(join(dataDir, 'veltaro.db'), { readonly: true })
  const { code } = db
    .prepare('SELECT code FROM sms_codes WHERE phone = ? ORDER BY id DESC LIMIT 1')
    .get(RESET_OWNER) as { code: string }
  const checked = await owner('app/checkCode', { phone: RESET_OWNER, code })
  if (checked.errorcode !== 0) throw new Error(`the reset did not open (${checked.message})`)
  const password = 'taken-over-1'
  let guesses = 0
  let accepted = 0
  await during(GUESS_MS, CONCURRENCY, async () => {
    const guess = randomCode()
    if (guess === code) return
    const reply = await postFrom(freshAddress(), base, 'app/forgetPwd', {
      phone: RESET_OWNER,
      code: guess,
      password,
      password2: password,
    })
    guesses += 1
    if (reply.errorcode === 0) accepted += 1
  })
  const { failed_tries: wrongCodes } = db
    .prepare('SELECT failed_tries FROM password_resets WHERE phone = ?')
    .get(RESET_OWNER) as { failed_tries: number }
  db.close()
  const byOwner = await owner('app/forgetPwd', {
    phone: RESET_OWNER,
    code,
    password: 'owner-again-1',
    password2: 'owner-again-1',
  })
  const takenOver = await owner('appLogin', { username: RESET_OWNER, password })
  return {
    seconds: GUESS_MS / 1000,
    guesses,
    accepted,
    signedIn: takenOver.errorcode === 0 ? 1 : 0,
    wrongCodes,
    closed: byOwner.errorcode !== 0,
  }
}

/** Median time of a refused password sign-in, for numbers nobody has and for seeded ones. */
async function refusalTimes(
  server: ServerProcess,
): Promise<{ unknownMs: number; knownMs: number }> {
  const timed = async (username: string) => {
    const started = performance.now()
    await post(server.classroomUrl, 'appLogin', { username, password: 'not-the-password' })
    return performance.now() - started
  }
  const unknown: number[] = []
  const known: number[] = []
  for (let i = 0; i < 20; i++) {
    unknown.push(await timed(randomNumber()))
    known.push(await timed(KNOWN[i % KNOWN.length]))
  }
  return { unknownMs: median(unknown), knownMs: median(known) }
}

/** Microseconds of one small committed write with synchronous FULL and with NORMAL, both in WAL. */
function writeCost(dir: string): { fullUs: number; normalUs: number } {
  const measure = (synchronous: string) => {
    const db = new Database(join(dir, `cost-${synchronous}.db`))
    db.pragma('journal_mode = WAL')
    db.pragma(`synchronous = ${synchronous}`)
    db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT)')
    const add = db.prepare('INSERT INTO t (v) VALUES (?)')
    const writes = 500
    const started = performance.now()
    for (let i = 0; i < writes; i++) add.run(`write ${i}`)
    const us = ((performance.now() - started) * 1000) / writes
    db.close()
    return us
  }
  return { fullUs: measure('FULL'), normalUs: measure('NORMAL') }
}

async function withServer<T>(
  env: Record<string, string>,
  run: (server: ServerProcess, dataDir: string) => Promise<T>,
): Promise<T> {
  const dataDir = mkdtempSync(join(tmpdir(), 'veltaro-load-'))
  const server = await startServerProcess({ DATA_DIR: dataDir, FRESH_DB: '1', ...env })
  try {
    return await run(server, dataDir)
  } finally {
    await server.stop()
    rmSync(dataDir, { recursive: true, force: true })
  }
}

export interface ServerLoad {
  limited: FloodFigures
  spread: FloodFigures
  lifted: FloodFigures
  guessing: GuessFigures
  resetGuessing: ResetGuessFigures
  refusal: { unknownMs: number; knownMs: number }
  writes: { fullUs: number; normalUs: number }
}

export async function measureServerLoad(): Promise<ServerLoad> {
  const { limited, spread, guessing, resetGuessing, writes } = await withServer(
    {},
    async (server, dataDir) => ({
      // Spread out first: the reader signs in from the one address the other flood slows down.
      spread: await flood(server, spreadOut),
      limited: await flood(server),
      guessing: await guess(server, dataDir),
      resetGuessing: await guessReset(server, dataDir),
      writes: writeCost(dataDir),
    }),
  )
  const { lifted, refusal } = await withServer(LIFTED, async (server) => ({
    lifted: await flood(server),
    refusal: await refusalTimes(server),
  }))
  return { limited, spread, lifted, guessing, resetGuessing, refusal, writes }
}

const ms = (value: number) => `${value.toFixed(1)} ms`

/** The figures as the test command prints them; times are reported, never failed on. */
export function serverLoadLines(load: ServerLoad): string[] {
  const floodLine = (label: string, figures: FloodFigures) =>
    `  signed-in read during ${CONCURRENCY} wrong-password sign-ins at once (${label}): p99 ${ms(figures.readP99Ms)}, median ${ms(figures.readMedianMs)} of ${figures.reads} reads; ${figures.signIns} sign-ins, ${figures.hashed} of them hashed, ${figures.timedOut} without an answer (budget p99 ${READ_P99_BUDGET_MS} ms)  ${figures.readP99Ms <= READ_P99_BUDGET_MS ? 'ok' : 'OVER'}`
  const { guessing, resetGuessing: reset, refusal, writes } = load
  const resetOk = reset.signedIn === 0 && reset.accepted === 0 && reset.closed
  return [
    floodLine('limits on', load.limited),
    floodLine('limits on, spread over many addresses and numbers', load.spread),
    floodLine('limits lifted', load.lifted),
    `  code guessing, ${CONCURRENCY} at once for ${guessing.seconds} s: ${guessing.signedIn} signed in after ${guessing.guesses} guesses, ${guessing.codesSent} codes sent; rows: ${guessing.rows.sms_codes} codes, ${guessing.rows.login_keys} QR keys, ${guessing.rows.tokens} tokens (budget: nobody signed in)  ${guessing.signedIn === 0 ? 'ok' : 'OVER'}`,
    `  password-reset guessing, ${CONCURRENCY} at once for ${reset.seconds} s against an opened reset: ${reset.signedIn} signed in, ${reset.accepted} resets accepted after ${reset.guesses} guesses; closed after ${reset.wrongCodes} wrong codes, the owner's right code ${reset.closed ? 'refused' : 'still taken'} after (budget: nobody signed in, closed after ${RESET_TRIES})  ${resetOk && reset.wrongCodes === RESET_TRIES ? 'ok' : 'OVER'}`,
    `  refused password sign-in: median ${ms(refusal.unknownMs)} for unknown numbers, ${ms(refusal.knownMs)} for known ones`,
    `  one committed write: ${writes.fullUs.toFixed(0)} µs with synchronous FULL, ${writes.normalUs.toFixed(0)} µs with NORMAL`,
  ]
}
