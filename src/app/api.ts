// The catalogue's calls: `api.name(params)` sends the operation through the server client and hands the
// screen a result it cannot misread (see result.ts).
import {
  operationTable,
  schemas,
  sendsToken,
  type DataOf,
  type OperationName,
  type ParamsOf,
} from './catalogue'
import type { Static, TSchema } from '@sinclair/typebox'
import type { Answer } from './catalogue/codes'
import { CallFailed, serverClient, type Screened } from './http'
import { readData } from './readData'
import { keepAnswer, keptAnswer } from './lastAnswers'
import { readOperations } from './catalogue/reads'
import { failed, type Failed, type Result } from './result'
import { state } from './store'
import { toast } from '@/platform/ui'

export interface CallOptions {
  /**
   * The screen shows (or keeps quiet about) a refusal itself; off by default, as in `useLoad`: a
   * refusal toasts its `message`, after the server client's `msg` of a status-400 answer.
   */
  quiet?: boolean
  /** The refusal's text where it is not the answer's `message` (a code the screen words itself). */
  refusalText?: (answer: Answer) => string
}

/** A write refused without a text of its own still says so. */
export const REFUSED_TEXT = '提交未成功，请稍后重试'

type Call<N extends OperationName> =
  // Operations whose parameters are all optional may be called with none.
  Partial<ParamsOf<N>> extends ParamsOf<N>
    ? (params?: ParamsOf<N>, options?: CallOptions) => Promise<Result<DataOf<N>>>
    : (params: ParamsOf<N>, options?: CallOptions) => Promise<Result<DataOf<N>>>

export type Api = { [N in OperationName]: Call<N> }

async function call(
  name: OperationName,
  params: Record<string, unknown> = {},
  options: CallOptions = {},
): Promise<Result<unknown>> {
  const [, method, path] = operationTable.find(([entry]) => entry === name)!
  const schema = schemas[name]
  const record = sendsToken(schema) ? { ...params, token: state.token } : params
  const keeps = readOperations.has(name)
  let screened
  try {
    screened = await serverClient().send(method, path, record, { write: !keeps })
  } catch (error) {
    if (!(error instanceof CallFailed)) throw error
    // A read hands back its last answer kept on the device; a write is never answered from there.
    const kept = keeps && error.offline ? keptAnswer(name, params) : undefined
    // What the device kept is outside input too: read it like an answer.
    if (kept)
      return { ok: true, data: readData(schema.data, kept.data), message: '', keptAt: kept.at }
    return failure(error, !keeps)
  }
  const result = readScreened(schema.data, screened, {
    ...options,
    fallbackText: keeps ? undefined : REFUSED_TEXT,
  })
  if (result.ok && keeps) keepAnswer(name, params, result.data)
  return result
}

function failure(error: CallFailed, write: boolean): Failed {
  const result: Failed = { ...failed, offline: error.offline, reason: error.reason }
  return write && error.uncertain ? { ...result, uncertain: true } : result
}

/** A screened answer as a screen's result: the data read by `schema`, or the refusal (toasted once). */
export function readScreened<S extends TSchema>(
  schema: S,
  { answer, shown }: Screened,
  options: CallOptions & { fallbackText?: string } = {},
): Result<Static<S>> {
  if (answer.errorcode === 0) {
    const done = { ok: true, data: readData(schema, answer.data), message: answer.message } as const
    return answer.data == null ? { ...done, noData: true } : done
  }
  // The screen's own toast of `message`; after a status-400 `msg` it follows the client's toast,
  // unless it would only say the same again.
  const text = options.refusalText?.(answer) ?? answer.message
  const repeats = shown && text === answer.msg
  const told = text || (shown ? '' : (options.fallbackText ?? ''))
  if (!options.quiet && told && !repeats) toast(told, shown ? { afterShown: true } : undefined)
  const refusal = { ok: false, refused: true, errorcode: answer.errorcode, text } as const
  return answer.data == null ? refusal : { ...refusal, data: readData(schema, answer.data) }
}

export const api = Object.fromEntries(
  operationTable.map(([name]) => [
    name,
    (params?: Record<string, unknown>, options?: CallOptions) => call(name, params, options),
  ]),
) as unknown as Api
