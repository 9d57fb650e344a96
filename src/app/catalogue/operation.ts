// One operation's declaration: who may call it, its parameters and its answer data, as JSON Schema.
// The client's types and the reference server's validation and caller check all derive from these.
import { Type as T, type Static, type TObject, type TSchema } from '@sinclair/typebox'

/** The parameters that name the acting user, by the operation's own spelling. */
export type ActorField = 'uid' | 'student_id' | 'teacher_id' | 'stu_id' | 'mid'

/** A signed-in user: the client stamps the store's `token`, the server checks it before the handler. */
interface UserOperation {
  auth: 'user'
  /** The parameter naming the acting user: a token of somebody else is refused like a lapsed one. */
  actor?: ActorField
  /** An account without a verified role may call it too: it keeps its own sign-in and profile. */
  unverified?: true
}

/** Anyone; `sendsToken` where the screens still send the token (Home also loads these before sign-in). */
interface PublicOperation {
  auth: 'public'
  sendsToken?: true
}

export type OperationSchema<P extends TObject = TObject, D extends TSchema = TSchema> = (
  UserOperation | PublicOperation
) & {
  /** The screen's own parameters, without `token`, `timestamp` and `class_id`. */
  params: P
  data: D
}

export type Operations = Record<string, OperationSchema>

/** Keeps the declaration's own types, `auth` and `actor` as literals. */
export function operation<S extends OperationSchema>(declared: S): S {
  return declared
}

/** Whether the client stamps the store's token on the operation's requests. */
export const sendsToken = (schema: OperationSchema): boolean =>
  schema.auth === 'user' || schema.sendsToken === true

/** An operation whose screens are not built yet: any parameters, any data. */
export function pending(auth: 'user' | 'public' = 'user') {
  return operation({
    auth,
    params: T.Object({}, { additionalProperties: true }),
    data: T.Unknown(),
  })
}

/** Ids travel as numbers, or as texts when they come from a route's query. */
export const Id = T.Union([T.Integer(), T.String()])
export const Mobile = T.String({ pattern: '^1[3-9][0-9]{9}$' })

/** A page counted from 1 and its size, bounded here only: the server reads them as validated. */
export const Page = T.Integer({ minimum: 1 })
export const PageSize = T.Integer({ minimum: 1, maximum: 100 })
export const Paging = T.Object({ page: Page, limit: PageSize })

/** A question, a reply or a comment somebody writes. */
export const Written = T.String({ maxLength: 500 })

export type ParamsOfSchema<S extends OperationSchema> = Static<S['params']>
export type DataOfSchema<S extends OperationSchema> = Static<S['data']>
