// The catalogue's calls: `api.name(params)` sends the operation through the server client.
import {
  operationTable,
  type Answer,
  type DataOf,
  type OperationName,
  type ParamsOf,
} from './catalogue'
import { serverClient } from './http'

export type Api = { [N in OperationName]: (params: ParamsOf<N>) => Promise<Answer<DataOf<N>>> }

export const operations = new Map(
  operationTable.map(([name, method, path]) => [name, { method, path }]),
)

export const api = Object.fromEntries(
  operationTable.map(([name, method, path]) => [
    name,
    (params: Record<string, unknown>) =>
      method === 'GET' ? serverClient().get(path, params) : serverClient().post(path, params),
  ]),
) as unknown as Api
