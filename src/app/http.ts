// The server client: the one road to the classroom server. Stamps every request and screens every answer.
import type { Transport } from '@/platform/http'
import { DEFAULT_TIMEOUT, TransportFailure } from '@/platform/http'
import { errorCodes, uploadPaths, type Answer, type RequestRecord } from './catalogue/codes'
import type { Method } from './catalogue/table'
import type { FailReason } from './result'
import { signInRoute, type RoutePath } from './routes'

export const LAPSED_TEXT = '登录失效，请重新登录'
export const FAILED_TEXT = '请求异常'
export const OFFLINE_TEXT = '网络不可用，请连接网络后重试'
const REDIRECT_DELAY = 1500

type Told = Exclude<FailReason, 'fault' | 'lapsed'>

// A write's lost answer leaves its outcome open.
const WRITE_TEXTS: Record<Told, string> = {
  offline: OFFLINE_TEXT,
  dropped: '网络连接中断，未能确认是否成功',
  timeout: '请求超时，未能确认是否成功',
  unreadable: '服务器回复无法识别，未能确认是否成功',
}
const UNREADABLE_READ = '服务器返回异常，请稍后重试'

/**
 * The words for a call without a usable answer (the client toasts "请求异常" and the lapse itself). A
 * read's missing answer has none here: its screen's loader shows it (the offline notice, a kept answer).
 */
export function failureText(reason: Told, write: boolean): string | undefined {
  if (write) return WRITE_TEXTS[reason]
  return reason === 'unreadable' ? UNREADABLE_READ : undefined
}

/** A call that got no usable answer; the server client has already told the user what it could. */
export class CallFailed extends Error {
  constructor(readonly reason: FailReason) {
    super(reason)
  }

  /** No answer came at all: no network, a broken connection, or none within the time-out. */
  get offline(): boolean {
    return this.reason === 'offline' || this.reason === 'dropped' || this.reason === 'timeout'
  }

  /** A write sent whose answer was lost or unreadable: the server may have stored it. */
  get uncertain(): boolean {
    return this.reason === 'dropped' || this.reason === 'timeout' || this.reason === 'unreadable'
  }
}

export interface ServerClientOptions {
  transport: Transport
  baseAddress: string
  /** The store's current class, sent with every request. */
  classId: () => number | string
  toast: (text: string) => void
  redirect: (url: RoutePath) => void
  /** Told when an answer says the sign-in has lapsed, before the sign-in screen opens. */
  onLapsed?: () => void
  /** The device has no network: nothing is sent, and the call fails at once. */
  isOffline?: () => boolean
  /** Milliseconds since the epoch; Date.now by default. */
  now?: () => number
  schedule?: (run: () => void, ms: number) => void
}

/** A screened answer, and whether the client has already shown its text (a status-400 `msg`). */
export interface Screened<D = unknown> {
  answer: Answer<D>
  shown: boolean
}

export interface SendOptions {
  /**
   * The call writes: its failures are told in words here, a lost answer as an open outcome. A read's
   * missing answer is left to its screen's loader (its notice, or a kept answer).
   */
  write?: boolean
}

export interface ServerClient {
  /** One screened request; fails with `CallFailed` where the answer hook fails the call. */
  send<D = unknown>(
    method: Method,
    path: string,
    params?: RequestRecord,
    options?: SendOptions,
  ): Promise<Screened<D>>
  setBaseAddress(url: string): void
  readonly baseAddress: string
  uploadAddress(kind: keyof typeof uploadPaths): string
  /** The record with the request hook's `timestamp` and `class_id`; uploads take it too. */
  stamp(params: RequestRecord): RequestRecord
  /** The answer hook over a status and body; fails with `CallFailed` where it fails the call. */
  screen<D = unknown>(status: number, body: unknown): Screened<D>
}

/** Unix time in whole seconds, as requests carry it in `timestamp`. */
export function unixSeconds(ms: number = Date.now()): number {
  return Math.floor(ms / 1000)
}

export function joinAddress(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

/** A whole number, or its digits as a text; anything else is no result code. */
function codeOf(value: unknown): number | undefined {
  const code = typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value) : value
  return typeof code === 'number' && Number.isInteger(code) ? code : undefined
}

/** The body as a classroom-server answer; undefined when it is none (no record, no result code). */
function asAnswer(body: unknown): Answer | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined
  const record = body as Record<string, unknown>
  const errorcode = codeOf(record.errorcode)
  if (errorcode === undefined) return undefined
  return {
    ...record,
    errorcode,
    msg: typeof record.msg === 'string' ? record.msg : '',
    message: typeof record.message === 'string' ? record.message : '',
    data: record.data,
  } as Answer
}

export function createServerClient(options: ServerClientOptions): ServerClient {
  const now = options.now ?? Date.now
  const schedule = options.schedule ?? ((run, ms) => void setTimeout(run, ms))
  let base = options.baseAddress

  const stamp = (params: RequestRecord): RequestRecord => ({
    ...params,
    timestamp: unixSeconds(now()),
    class_id: options.classId(),
  })

  /** Fails with `unreadable` (untold: the caller decides the words) for a 200 that is no answer. */
  function screen<D>(status: number, body: unknown): Screened<D> {
    if (status !== 200 && status !== 400) {
      options.toast(FAILED_TEXT)
      throw new CallFailed('fault')
    }
    const answer = asAnswer(body)
    if (!answer) {
      // A 400 that is no answer is the server's fault, told as any other.
      if (status === 400) options.toast(FAILED_TEXT)
      throw new CallFailed(status === 200 ? 'unreadable' : 'fault')
    }
    if (status === 200) return { answer: answer as Answer<D>, shown: false }
    if (answer.errorcode === errorCodes.lapsed || answer.errorcode === errorCodes.lapsedOther) {
      options.toast(LAPSED_TEXT)
      options.onLapsed?.()
      schedule(() => options.redirect(signInRoute), REDIRECT_DELAY)
      throw new CallFailed('lapsed')
    }
    if (answer.msg) options.toast(answer.msg)
    return { answer: answer as Answer<D>, shown: Boolean(answer.msg) }
  }

  async function exchange<D>(method: Method, path: string, params: RequestRecord) {
    if (options.isOffline?.()) throw new CallFailed('offline')
    let response
    try {
      response = await options.transport({
        url: joinAddress(base, path),
        method,
        params: stamp(params),
        timeout: DEFAULT_TIMEOUT,
      })
    } catch (error) {
      const kind = error instanceof TransportFailure ? error.kind : 'network'
      throw new CallFailed(kind === 'network' ? 'dropped' : kind)
    }
    return screen<D>(response.status, response.body)
  }

  async function send<D>(
    method: Method,
    path: string,
    params: RequestRecord = {},
    { write = false }: SendOptions = {},
  ): Promise<Screened<D>> {
    try {
      return await exchange<D>(method, path, params)
    } catch (error) {
      if (!(error instanceof CallFailed)) throw error
      const { reason } = error
      const text =
        reason === 'fault' || reason === 'lapsed' ? undefined : failureText(reason, write)
      if (text) options.toast(text)
      throw error
    }
  }

  return {
    send,
    setBaseAddress(url) {
      base = url
    },
    get baseAddress() {
      return base
    },
    uploadAddress: (kind) => base.replace(/\/+$/, '') + uploadPaths[kind],
    stamp,
    screen,
  }
}

let installed: ServerClient | undefined

export function installServerClient(client: ServerClient): ServerClient {
  installed = client
  return client
}

export function serverClient(): ServerClient {
  if (!installed) throw new Error('server client not installed')
  return installed
}
