// The catalogue's calls: `api.name(params)` sends the operation through the server client and hands the
// screen a result it cannot misread (see result.ts).
import {
  operationTable,
  schemas,
  type DataOf,
  type OperationName,
  type ParamsOf,
} from './catalogue'
import { CallFailed, serverClient } from './http'
import { readData } from './readData'
import { failed, type Result } from './result'
import { state } from './store'
import { toast } from '@/platform/ui'

export interface CallOptions {
  /** The screen shows (or keeps quiet about) a refusal itself; off by default: a refusal is toasted once. */
  quiet?: boolean
}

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
  const record = schema.token ? { ...params, token: state.token } : params
  let screened
  try {
    screened = await serverClient().send(method, path, record)
  } catch (error) {
    if (error instanceof CallFailed) return failed
    throw error
  }
  const { answer, shown } = screened
  if (answer.errorcode === 0) {
    return { ok: true, data: readData(schema.data, answer.data), message: answer.message }
  }
  const text = answer.message || answer.msg
  if (!options.quiet && !shown && text) toast(text)
  return { ok: false, refused: true, errorcode: answer.errorcode, text }
}

export const api = Object.fromEntries(
  operationTable.map(([name]) => [
    name,
    (params?: Record<string, unknown>, options?: CallOptions) => call(name, params, options),
  ]),
) as unknown as Api
