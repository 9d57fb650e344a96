import { resolve } from 'node:path'
import { clockFrom } from './clock'
import { releaseKinds, type ReleaseKind } from './portal/versions'

/** How much outside callers may try before they are slowed down or refused. */
export interface Limits {
  /** Seconds between two codes to one number from one address. */
  codeIntervalSeconds: number
  /** Codes to one number from one address in a day. */
  codesPerNumberPerDay: number
  codesPerAddressPerHour: number
  /** Wrong codes a number may get in an hour, over all its codes, before its codes end. */
  wrongCodesPerHour: number
  /** Wrong passwords for one number from one address before each further try there waits, doubling. */
  passwordFreeTries: number
  /**
   * Wrong passwords for one number in an hour, over all addresses, before its password sign-in
   * waits; the address that last signed in to the number is spared.
   */
  wrongPasswordsPerNumberPerHour: number
  /** Wrong passwords and codes from one client address, over all numbers, before the same waits. */
  signInFreeTriesPerAddress: number
  passwordLongestWaitSeconds: number
  /** Longest pause before a try refused for waiting is answered. */
  refusalPauseMs: number
  uploadsPerUserPerHour: number
  loginKeysPerAddressPerHour: number
  /** Distinct numbers one address may ask codes for in an hour. */
  numbersPerAddressPerHour: number
  /** Seconds in which the same write from the same caller is stored once. */
  copyWindowSeconds: number
  /** Seconds a connection may send nothing before it is closed. */
  idleConnectionSeconds: number
  /** Seconds in which a request, headers and body, must have arrived. */
  requestSeconds: number
  /** Seconds a connection is kept open for the next request after an answer. */
  keepAliveSeconds: number
  /** Open connections per client address, over every server of the process. */
  connectionsPerAddress: number
  /** Open connections in all, over every server of the process. */
  connections: number
}

/** Settings of the reference servers; every field can come from the environment. */
export interface ServerConfig {
  host: string
  portalPort: number
  classroomPort: number
  teachingPort: number
  appPort: number
  /** Folder of the database file and the uploads. */
  dataDir: string
  /** Start from a newly seeded database instead of the existing file. */
  freshDb: boolean
  tokenTtlSeconds: number
  smsCodeTtlSeconds: number
  /** Whether the test-only routes under /__test are registered. */
  testRoutes: boolean
  /** Password of every seeded account. */
  demoPassword: string
  clientOrigins: string[]
  limits: Limits
  /** Address put into answers; empty until the server is bound when the port is 0. */
  publicClassroomUrl: string
  publicPortalUrl: string
  /** Built client to serve on appPort; none when not set. Its files make the hot-update package. */
  clientDir?: string
  /** What the portal publishes as the newest release: "equal" (the installed one) by default. */
  releaseKind: ReleaseKind
  /** Clock in milliseconds: the real one, or from `NOW` on; movable in tests. */
  now: () => number
  /** Where SMS codes go: the stand-in for an SMS gateway. */
  log: (line: string) => void
}

type Env = Record<string, string | undefined>

/** Explicit settings; the limits given replace only their own defaults. */
export type ConfigOptions = Partial<Omit<ServerConfig, 'limits'>> & { limits?: Partial<Limits> }

const defaultOrigins = [
  'http://127.0.0.1:8000',
  'http://localhost:8000',
  'http://127.0.0.1:5173',
  'http://localhost:5173',
]

function numberOf(text: string | undefined, fallback: number): number {
  if (text === undefined || text.trim() === '') return fallback
  const value = Number(text)
  if (!Number.isInteger(value) || value < 0) throw new Error(`not a whole number: ${text}`)
  return value
}

const limitSettings: [keyof Limits, string, number][] = [
  ['codeIntervalSeconds', 'CODE_INTERVAL_SECONDS', 60],
  ['codesPerNumberPerDay', 'CODES_PER_NUMBER_PER_DAY', 10],
  ['codesPerAddressPerHour', 'CODES_PER_ADDRESS_PER_HOUR', 30],
  ['wrongCodesPerHour', 'WRONG_CODES_PER_HOUR', 10],
  ['passwordFreeTries', 'PASSWORD_FREE_TRIES', 5],
  ['wrongPasswordsPerNumberPerHour', 'WRONG_PASSWORDS_PER_NUMBER_PER_HOUR', 50],
  ['signInFreeTriesPerAddress', 'SIGN_IN_FREE_TRIES_PER_ADDRESS', 30],
  ['passwordLongestWaitSeconds', 'PASSWORD_LONGEST_WAIT_SECONDS', 900],
  ['refusalPauseMs', 'REFUSAL_PAUSE_MS', 1000],
  ['uploadsPerUserPerHour', 'UPLOADS_PER_USER_PER_HOUR', 20],
  ['loginKeysPerAddressPerHour', 'LOGIN_KEYS_PER_ADDRESS_PER_HOUR', 120],
  ['numbersPerAddressPerHour', 'NUMBERS_PER_ADDRESS_PER_HOUR', 20],
  ['copyWindowSeconds', 'COPY_WINDOW_SECONDS', 10],
  ['idleConnectionSeconds', 'IDLE_CONNECTION_SECONDS', 30],
  ['requestSeconds', 'REQUEST_SECONDS', 30],
  ['keepAliveSeconds', 'KEEP_ALIVE_SECONDS', 5],
  ['connectionsPerAddress', 'CONNECTIONS_PER_ADDRESS', 500],
  ['connections', 'CONNECTIONS', 10000],
]

function limitsOf(env: Env): Limits {
  return Object.fromEntries(
    limitSettings.map(([key, name, fallback]) => [key, numberOf(env[name], fallback)]),
  ) as unknown as Limits
}

function flagOf(text: string | undefined, fallback: boolean): boolean {
  return text === undefined || text === '' ? fallback : text === '1' || text === 'true'
}

function addressOf(host: string, port: number): string {
  return port === 0 ? '' : `http://${host}:${port}`
}

function releaseKindOf(value: string | undefined): ReleaseKind {
  return releaseKinds.find((kind) => kind === value) ?? 'equal'
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

/** Reads the settings from env, then lets explicit options win. */
export function loadConfig(env: Env = process.env, given: ConfigOptions = {}): ServerConfig {
  // An option passed as undefined means "not given", not "empty".
  const options = Object.fromEntries(
    Object.entries(given).filter(([, value]) => value !== undefined),
  ) as ConfigOptions
  const host = options.host ?? env.HOST ?? '127.0.0.1'
  const portalPort = options.portalPort ?? numberOf(env.PORTAL_PORT, 8080)
  const classroomPort = options.classroomPort ?? numberOf(env.CLASSROOM_PORT, 1088)
  const config: ServerConfig = {
    host,
    portalPort,
    classroomPort,
    teachingPort: numberOf(env.TEACHING_PORT, 1085),
    appPort: numberOf(env.APP_PORT, 8000),
    dataDir: resolve(env.DATA_DIR || '.data'),
    freshDb: flagOf(env.FRESH_DB, true),
    tokenTtlSeconds: numberOf(env.TOKEN_TTL_SECONDS, 604800),
    smsCodeTtlSeconds: numberOf(env.SMS_CODE_TTL_SECONDS, 300),
    testRoutes: flagOf(env.TEST_ROUTES, false),
    releaseKind: releaseKindOf(env.RELEASE_KIND),
    demoPassword: env.DEMO_PASSWORD || 'veltaro123',
    clientOrigins: env.CLIENT_ORIGINS
      ? env.CLIENT_ORIGINS.split(',')
          .map((origin) => origin.trim())
          .filter(Boolean)
      : defaultOrigins,
    publicClassroomUrl: env.PUBLIC_CLASSROOM_URL || addressOf(host, classroomPort),
    publicPortalUrl: env.PUBLIC_PORTAL_URL || addressOf(host, portalPort),
    now: clockFrom(env.NOW),
    log: (line) => console.log(line),
    ...options,
    limits: { ...limitsOf(env), ...options.limits },
  }
  config.publicClassroomUrl = withoutTrailingSlash(config.publicClassroomUrl)
  config.publicPortalUrl = withoutTrailingSlash(config.publicPortalUrl)
  return config
}
