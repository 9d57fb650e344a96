import type { FastifyInstance } from 'fastify'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { operations, type LoginData, type OperationName } from '../src/app/catalogue'
import { buildClassroomServer } from './classroom/app'
import { loadConfig, type ConfigOptions, type ServerConfig } from './config'
import { openDatabase, type Db } from './db'

export const demoPassword = 'test-password-1'
export const today = new Date(2026, 11, 23, 10, 0)

/** A complete pick-up application, as the transfer form sends it (without the caller's token and id). */
export const pickUpApplication = {
  department: '新员工培训一班',
  user_type: 1,
  branch: '上海分行',
  trainn_number: 'MU5101',
  address: '机场',
  type: 1,
  pick_time: '2021-01-03 09:05',
  remark: '',
}

export interface TestServer {
  app: FastifyInstance
  db: Db
  config: ServerConfig
  logged: string[]
  /** Moves the server's clock forward. */
  advance(ms: number): void
}

/** A classroom server on a fresh in-memory database, with a clock the test moves. */
export async function classroomForTest(options: ConfigOptions = {}): Promise<TestServer> {
  let now = today.getTime()
  const logged: string[] = []
  const config = loadConfig(
    {},
    {
      dataDir: mkdtempSync(join(tmpdir(), 'veltaro-')),
      demoPassword,
      testRoutes: true,
      now: () => now,
      log: (line) => logged.push(line),
      ...options,
      // Refusals are answered at once: the clock here is the test's, not the pause's.
      limits: { refusalPauseMs: 0, ...options.limits },
    },
  )
  const db = openDatabase({ file: ':memory:', fresh: true, demoPassword, today })
  const app = await buildClassroomServer(db, config)
  return { app, db, config, logged, advance: (ms) => (now += ms) }
}

export async function signIn(app: FastifyInstance, username: string): Promise<LoginData> {
  const reply = await call(app, 'studentLogin', { username, password: demoPassword })
  const body = reply.json()
  if (body.errorcode !== 0) throw new Error(`sign-in of ${username} failed: ${body.message}`)
  return body.data
}

/**
 * A catalogue call by name the way the client sends it: GET as a query, POST as a JSON body, stamped;
 * from the given client address, or the loopback one.
 */
export function call(
  app: FastifyInstance,
  name: OperationName,
  params: Record<string, unknown>,
  remoteAddress?: string,
) {
  const { method, path } = operations.get(name)!
  const url = `/${path}`
  const stamped = { timestamp: 1700000000, class_id: '', ...params }
  if (method === 'POST') return app.inject({ method, url, payload: stamped, remoteAddress })
  const query = new URLSearchParams(Object.entries(stamped).map(([k, v]) => [k, String(v)]))
  return app.inject({ method, url: `${url}?${query}`, remoteAddress })
}
