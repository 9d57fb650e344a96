// A fake classroom server behind the real server client: answers by operation name, records every call.
import { operations, type DataOf, type OperationName } from '@/app/catalogue'
import { createServerClient, installServerClient, type ServerClient } from '@/app/http'
import { markDraftsInterrupted } from '@/app/drafts'
import { state } from '@/app/store'
import { TransportFailure, type TransportRequest, type TransportResponse } from '@/platform/http'
import { toast } from '@/platform/ui'

const outcome = Symbol('outcome')

/** An answer other than success: a refusal, a lapsed sign-in, another status, or a raw response. */
export interface Outcome {
  [outcome]: true
  /** Undefined: no answer at all, for the reason `lost` gives. */
  response?: TransportResponse
  lost?: TransportFailure['kind']
}

const made = (response?: TransportResponse, lost?: TransportFailure['kind']): Outcome => ({
  [outcome]: true,
  response,
  lost,
})

function body(errorcode: number, message: string, data: unknown = null, msg = message) {
  return { errorcode, msg, message, data }
}

/**
 * Status 200 with a non-zero code; `status: 400` sends it as the client's fault. `msg` is the text
 * by default; `data` what the refusal carries (none by default).
 */
export function refuse(
  text: string,
  { errorcode = 1, status = 200, msg = text, data = null as unknown } = {},
): Outcome {
  return made({ status, body: body(errorcode, text, data, msg) })
}
export const lapse = (): Outcome => made({ status: 400, body: body(10006, '登录失效') })
/** An unexpected status; 500 by default. */
export const fail = (status = 500): Outcome => made({ status, body: body(10500, '服务器内部错误') })
/** No answer at all, as when the phone has no network. */
export const offline = (): Outcome => made(undefined, 'offline')
/** The connection broke before an answer came (the server may have acted on the request). */
export const dropped = (): Outcome => made(undefined, 'network')
/** No answer within the time-out. */
export const timedOut = (): Outcome => made(undefined, 'timeout')
/** A response exactly as given, for malformed answers. */
export const raw = (response: TransportResponse): Outcome => made(response)
export const done = (data: unknown, message = ''): Outcome =>
  made({ status: 200, body: body(0, message, data) })

type Reply<N extends OperationName> = DataOf<N> | Outcome
export type AnswerFor<N extends OperationName> =
  Reply<N> | ((params: Record<string, unknown>) => Reply<N> | Promise<Reply<N>>)

export type Answers = { [N in OperationName]?: AnswerFor<N> }

export interface FakeServer {
  client: ServerClient
  /** Every request in order: the operation's path and the stamped record. */
  sent: { method: string; path: string; params: Record<string, unknown> }[]
  /** The stamped records sent for one operation. */
  calls(name: OperationName): Record<string, unknown>[]
  /** Replaces or adds answers for the rest of the test. */
  answer(answers: Answers): void
  redirects: string[]
}

export const BASE = 'http://classroom.test'

function isOutcome(value: unknown): value is Outcome {
  return typeof value === 'object' && value !== null && outcome in value
}

/** Installs the fake as the app's server client; an operation without an answer succeeds with no data. */
export function installFakeServer(answers: Answers = {}): FakeServer {
  const byPath = new Map<string, AnswerFor<OperationName>>()
  const answer = (more: Answers) => {
    for (const [name, given] of Object.entries(more)) {
      byPath.set(operations.get(name as OperationName)!.path, given as AnswerFor<OperationName>)
    }
  }
  answer(answers)
  const sent: FakeServer['sent'] = []
  const redirects: string[] = []
  const transport = async (request: TransportRequest): Promise<TransportResponse> => {
    const path = request.url.slice(BASE.length + 1)
    const params = request.params ?? {}
    sent.push({ method: request.method, path, params })
    const given = byPath.get(path)
    const reply = typeof given === 'function' ? await given(params) : given
    if (!isOutcome(reply)) return done(reply ?? null).response!
    if (!reply.response) throw new TransportFailure(reply.lost ?? 'offline')
    return reply.response
  }
  const client = installServerClient(
    createServerClient({
      transport,
      baseAddress: BASE,
      classId: () => state.class_id,
      toast: (text) => toast(text),
      redirect: (url) => void redirects.push(url),
      onLapsed: markDraftsInterrupted,
      schedule: (run) => run(),
    }),
  )
  return {
    client,
    sent,
    calls: (name) => {
      const { path } = operations.get(name)!
      return sent.filter((call) => call.path === path).map((call) => call.params)
    },
    answer,
    redirects,
  }
}
