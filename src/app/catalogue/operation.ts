// One operation's declaration: what it carries, its parameters and its answer data, as JSON Schema.
// The client's types and the reference server's validation both derive from these.
import { Type as T, type Static, type TObject, type TSchema } from '@sinclair/typebox'

export interface OperationSchema<P extends TObject = TObject, D extends TSchema = TSchema> {
  /** The client stamps the store's `token`; false for the operations anyone may call. */
  token: boolean
  /** The screen's own parameters, without `token`, `timestamp` and `class_id`. */
  params: P
  data: D
}

export type Operations = Record<string, OperationSchema>

export function operation<P extends TObject, D extends TSchema>(
  declared: OperationSchema<P, D>,
): OperationSchema<P, D> {
  return declared
}

/** An operation whose screens are not built yet: any parameters, any data. */
export function pending(token = true) {
  return operation({
    token,
    params: T.Object({}, { additionalProperties: true }),
    data: T.Unknown(),
  })
}

/** Ids travel as numbers, or as texts when they come from a route's query. */
export const Id = T.Union([T.Integer(), T.String()])
export const Mobile = T.String({ pattern: '^1[3-9][0-9]{9}$' })

export type ParamsOfSchema<S extends OperationSchema> = Static<S['params']>
export type DataOfSchema<S extends OperationSchema> = Static<S['data']>
