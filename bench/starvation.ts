// Idle connections against the four servers' process: 21,000 from a few loopback addresses that
// send nothing, while another address keeps reading. Each holder is a process of its own, so that no
// process needs more descriptors than the machine gives it. Bounded in count and time.
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { loadConfig } from '../server/config'
import { startServerProcess } from '../server/serverProcess'

export const IDLE_CONNECTIONS = 21_000
export const IDLE_READ_P99_BUDGET_MS = 50
const HOLDERS = ['127.0.0.2', '127.0.0.3', '127.0.0.4']
const READER = '127.0.0.1'
const BASELINE_MS = 5000
/** Past the idle limit, so that what the server still holds at the end shows. */
const HOLD_MS = (loadConfig({}).limits.idleConnectionSeconds + 5) * 1000
const READERS = 4
const READ_TIMEOUT_MS = 10_000

interface Held {
  address: string
  opened: number
  failed: number
  cutAtOnce: number
  heldAfterOpening: number
  stillOpen: number
}

export interface ReadFigures {
  reads: number
  failed: number
  p50Ms: number
  p99Ms: number
}

export interface StarvationFigures {
  descriptorLimit: string
  quiet: ReadFigures
  attacked: ReadFigures
  held: Held[]
}

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0
}

/** One signed-in read on a connection of its own, so every read also waits to be accepted. */
function read(url: string): Promise<number | undefined> {
  const start = performance.now()
  return new Promise((resolve) => {
    const sent = request(url, { localAddress: READER, agent: false, timeout: READ_TIMEOUT_MS })
    sent.on('response', (response) => {
      response.resume()
      response.on('end', () =>
        resolve(response.statusCode === 200 ? performance.now() - start : undefined),
      )
    })
    sent.on('timeout', () => sent.destroy())
    sent.on('error', () => resolve(undefined))
    sent.end()
  })
}

async function readFor(url: string, done: () => boolean): Promise<ReadFigures> {
  const times: number[] = []
  let failed = 0
  await Promise.all(
    Array.from({ length: READERS }, async () => {
      while (!done()) {
        const time = await read(url)
        if (time === undefined) failed += 1
        else times.push(time)
      }
    }),
  )
  return {
    reads: times.length,
    failed,
    p50Ms: percentile(times, 0.5),
    p99Ms: percentile(times, 0.99),
  }
}

function hold(address: string, count: number, port: number): Promise<Held> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        'bench/idleConnections.ts',
        address,
        String(count),
        String(port),
        String(HOLD_MS),
      ],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    )
    let output = ''
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()))
    child.once('exit', (code) =>
      code === 0
        ? resolve(JSON.parse(output) as Held)
        : reject(new Error(`holder ${address}: ${code}`)),
    )
  })
}

/** The descriptor limit of the processes started from here, as the shell tells it. */
function descriptorLimit(): Promise<string> {
  return new Promise((resolve) => {
    const shell = spawn('sh', ['-c', 'ulimit -n'], { stdio: ['ignore', 'pipe', 'ignore'] })
    let text = ''
    shell.stdout.on('data', (chunk: Buffer) => (text += chunk.toString()))
    shell.once('exit', () => resolve(text.trim() || 'unknown'))
  })
}

export async function measureStarvation(): Promise<StarvationFigures> {
  const dataDir = mkdtempSync(join(tmpdir(), 'veltaro-starve-'))
  const server = await startServerProcess({ DATA_DIR: dataDir, FRESH_DB: '1' })
  try {
    const base = server.classroomUrl
    const login = await fetch(`${base}/appLogin`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: '13800000002', password: 'veltaro123' }),
    }).then((reply) => reply.json())
    const { token, id } = login.data as { token: string; id: number }
    const url = `${base}/app/myClasslst?${new URLSearchParams({ token, uid: String(id), user_type: '2' })}`
    const quietUntil = Date.now() + BASELINE_MS
    const quiet = await readFor(url, () => Date.now() > quietUntil)
    const port = Number(new URL(base).port)
    const each = Math.ceil(IDLE_CONNECTIONS / HOLDERS.length)
    let holding = true
    const holders = Promise.all(HOLDERS.map((address) => hold(address, each, port))).finally(
      () => (holding = false),
    )
    const attacked = await readFor(url, () => !holding)
    return { descriptorLimit: await descriptorLimit(), quiet, attacked, held: await holders }
  } finally {
    await server.stop()
    rmSync(dataDir, { recursive: true, force: true })
  }
}

const ms = (value: number) => `${value.toFixed(1)} ms`

export function starvationLines(figures: StarvationFigures): string[] {
  const { quiet, attacked, held } = figures
  const sum = (pick: (entry: Held) => number) =>
    held.reduce((total, entry) => total + pick(entry), 0)
  const ok = attacked.p99Ms <= IDLE_READ_P99_BUDGET_MS && attacked.failed === 0
  return [
    `  ${sum((entry) => entry.opened + entry.failed)} idle connections from ${held.length} addresses (${held.map((entry) => entry.address).join(', ')}), each holder a process with ${figures.descriptorLimit} descriptors: ${sum((entry) => entry.cutAtOnce)} refused at once, ${sum((entry) => entry.heldAfterOpening)} open on the holders' side after opening, ${sum((entry) => entry.stillOpen)} still open ${HOLD_MS / 1000} s on, ${sum((entry) => entry.failed)} never connected`,
    `  signed-in reads from ${READER}, ${READERS} at once, each on a new connection: quiet p99 ${ms(quiet.p99Ms)} (median ${ms(quiet.p50Ms)}, ${quiet.reads} reads); during the idle connections p99 ${ms(attacked.p99Ms)} (median ${ms(attacked.p50Ms)}, ${attacked.reads} reads, ${attacked.failed} failed), ratio ${(attacked.p99Ms / Math.max(quiet.p99Ms, 0.001)).toFixed(2)} (budget p99 ${IDLE_READ_P99_BUDGET_MS} ms, none failed)  ${ok ? 'ok' : 'OVER'}`,
  ]
}
