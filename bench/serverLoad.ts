// The classroom server under attack, on 127.0.0.1 only: a wrong-password flood beside a signed-in
// reader, an SMS-code guessing run, the refusal time of unknown and known numbers, and the cost of
// durable writes. Every run is bounded in time and stops by itself.
import Database from 'better-sqlite3'
import { mkdtempSync, rmSync } from 'node:fs'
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
// Seeded numbers other than the reader's, so the reader's own account is never the one attacked.
const KNOWN = ['13800000003', '13800000005', '13800000006', '13800000235', '13900000011']
/** Limits high enough that only the hashing is measured. */
const LIFTED: Record<string, string> = {
  PASSWORD_FREE_TRIES: '1000000',
  SIGN_IN_FREE_TRIES_PER_ADDRESS: '1000000',
}

interface Reply {
  status: number
  errorcode?: number
  data?: unknown
}

async function post(base: string, path: string, body: object): Promise<Reply> {
  try {
    const response = await fetch(`${base}/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ timestamp: Math.floor(Date.now() / 1000), class_id: '', ...body }),
      signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
    })
    const answer = (await response.json().catch(() => ({}))) as Omit<Reply, 'status'>
    return { status: response.status, ...answer }
  } catch {
    return { status: 0 }
  }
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
}

/** A signed-in reader reads its classes back to back while 50 wrong-password sign-ins run at once. */
async function flood(server: ServerProcess): Promise<FloodFigures> {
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
  const reading = during(FLOOD_MS, 1, async () => {
    const started = performance.now()
    await fetch(`${base}/app/myClasslst?${query}`, {
      signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
    }).then((response) => response.arrayBuffer())
    latencies.push(performance.now() - started)
  })
  const attacking = during(FLOOD_MS, CONCURRENCY, async (worker) => {
    const reply = await post(base, 'appLogin', {
      username: KNOWN[worker % KNOWN.length],
      password: `wrong-${worker}`,
    })
    signIns += 1
    if (reply.status === 0) timedOut += 1
  })
  await Promise.all([reading, attacking])
  return {
    readP99Ms: percentile(latencies, 0.99),
    readMedianMs: median(latencies),
    reads: latencies.length,
    signIns,
    timedOut,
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
  lifted: FloodFigures
  guessing: GuessFigures
  refusal: { unknownMs: number; knownMs: number }
  writes: { fullUs: number; normalUs: number }
}

export async function measureServerLoad(): Promise<ServerLoad> {
  const { limited, guessing, writes } = await withServer({}, async (server, dataDir) => ({
    limited: await flood(server),
    guessing: await guess(server, dataDir),
    writes: writeCost(dataDir),
  }))
  const { lifted, refusal } = await withServer(LIFTED, async (server) => ({
    lifted: await flood(server),
    refusal: await refusalTimes(server),
  }))
  return { limited, lifted, guessing, refusal, writes }
}

const ms = (value: number) => `${value.toFixed(1)} ms`

/** The figures as the test command prints them; times are reported, never failed on. */
export function serverLoadLines(load: ServerLoad): string[] {
  const floodLine = (label: string, figures: FloodFigures) =>
    `  signed-in read during ${CONCURRENCY} wrong-password sign-ins at once (${label}): p99 ${ms(figures.readP99Ms)}, median ${ms(figures.readMedianMs)} of ${figures.reads} reads; ${figures.signIns} sign-ins, ${figures.timedOut} without an answer (budget p99 ${READ_P99_BUDGET_MS} ms)  ${figures.readP99Ms <= READ_P99_BUDGET_MS ? 'ok' : 'OVER'}`
  const { guessing, refusal, writes } = load
  return [
    floodLine('limits on', load.limited),
    floodLine('limits lifted', load.lifted),
    `  code guessing, ${CONCURRENCY} at once for ${guessing.seconds} s: ${guessing.signedIn} signed in after ${guessing.guesses} guesses, ${guessing.codesSent} codes sent; rows: ${guessing.rows.sms_codes} codes, ${guessing.rows.login_keys} QR keys, ${guessing.rows.tokens} tokens (budget: nobody signed in)  ${guessing.signedIn === 0 ? 'ok' : 'OVER'}`,
    `  refused password sign-in: median ${ms(refusal.unknownMs)} for unknown numbers, ${ms(refusal.knownMs)} for known ones`,
    `  one committed write: ${writes.fullUs.toFixed(0)} µs with synchronous FULL, ${writes.normalUs.toFixed(0)} µs with NORMAL`,
  ]
}
