// The server client: the one road to the classroom server. Stamps every request and screens every answer.
import type { Transport } from '@/platform/http'
import { DEFAULT_TIMEOUT } from '@/platform/http'
import { errorCodes, uploadPaths, type Answer, type RequestRecord } from './catalogue/codes'
import type { Method } from './catalogue/table'
import { signInRoute, type RoutePath } from './routes'

export const LAPSED_TEXT = '登录失效，请重新登录'
export const FAILED_TEXT = '请求异常'
const REDIRECT_DELAY = 1500

const NO_ANSWER = 'no answer'

/** A call that got no usable answer; the server client has already told the user what it could. */
export class CallFailed extends Error {
  constructor(readonly reason: string) {
    super(reason)
  }

  /** No answer came at all: no network, or none within the time-out. */
  get offline(): boolean {
    return this.reason === NO_ANSWER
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
  /** Milliseconds since the epoch; Date.now by default. */
  now?: () => number
  schedule?: (run: () => void, ms: number) => void
}

/** A screened answer, and whether the client has already shown its text (a status-400 `msg`). */
export interface Screened<D = unknown> {
  answer: Answer<D>
  shown: boolean
}

export interface ServerClient {
  /** One screened request; fails with `CallFailed` where the answer hook fails the call. */
  send<D = unknown>(method: Method, path: string, params?: RequestRecord): Promise<Screened<D>>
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

function asAnswer(body: unknown): Answer {
  const record = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {}
  return {
    ...record,
    errorcode:
      typeof record.errorcode === 'number' ? record.errorcode : Number(record.errorcode ?? NaN),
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

  function screen<D>(status: number, body: unknown): Screened<D> {
    if (status === 200) return { answer: asAnswer(body) as Answer<D>, shown: false }
    if (status !== 400) {
      options.toast(FAILED_TEXT)
      throw new CallFailed(`status ${status}`)
    }
    const answer = asAnswer(body)
    if (answer.errorcode === errorCodes.lapsed || answer.errorcode === errorCodes.lapsedOther) {
      options.toast(LAPSED_TEXT)
      options.onLapsed?.()
      schedule(() => options.redirect(signInRoute), REDIRECT_DELAY)
      throw new CallFailed('sign-in lapsed')
    }
    if (answer.msg) options.toast(answer.msg)
    return { answer: answer as Answer<D>, shown: Boolean(answer.msg) }
  }

  async function send<D>(
    method: Method,
    path: string,
    params: RequestRecord = {},
  ): Promise<Screened<D>> {
    let response
    try {
      response = await options.transport({
        url: joinAddress(base, path),
        method,
        params: stamp(params),
        timeout: DEFAULT_TIMEOUT,
      })
    } catch {
      throw new CallFailed(NO_ANSWER)
    }
    return screen<D>(response.status, response.body)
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
