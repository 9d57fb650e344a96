// The catalogue: the operation table and every operation's declaration, by area.
import type { Static, TSchema } from '@sinclair/typebox'
import { operationTable, type Method, type OperationName } from './table'
import type { OperationSchema } from './operation'
import { account } from './account'
import { attendance } from './attendance'
import { content } from './content'
import { courses } from './courses'
import { evaluations } from './evaluations'
import { home } from './home'
import { leader } from './leader'
import { my } from './my'
import { profile } from './profile'
import { questionnaires } from './questionnaires'
import { questions } from './questions'
import { signIn } from './signIn'
import { tests } from './tests'
import { tools } from './tools'
import { transfer } from './transfer'
import { update } from './update'
import { video } from './video'

export * from './table'
export { sendsToken, type ActorField, type OperationSchema } from './operation'
// Records other modules read, by area.
export * from './content'
export * from './home'
export * from './leader'
export * from './my'
export * from './profile'
export * from './signIn'
export * from './transfer'
export * from './account'
export * from './tools'

const declared = {
  ...account,
  ...attendance,
  ...content,
  ...courses,
  ...evaluations,
  ...home,
  ...leader,
  ...my,
  ...profile,
  ...questionnaires,
  ...questions,
  ...signIn,
  ...tests,
  ...tools,
  ...transfer,
  ...update,
  ...video,
}

// Every operation of the table is declared exactly once, and nothing else is.
type Declared = typeof declared
type Missing = Exclude<OperationName, keyof Declared>
type Extra = Exclude<keyof Declared, OperationName>
const complete: [Missing, Extra] extends [never, never]
  ? true
  : { missing: Missing; extra: Extra } = true

export const schemas: Pick<Declared, OperationName> = complete && declared

export interface OperationEntry<N extends OperationName = OperationName> {
  name: N
  method: Method
  path: string
  schema: (typeof schemas)[N]
}

export const operations = new Map<OperationName, OperationEntry>(
  operationTable.map(([name, method, path]) => [
    name,
    { name, method, path, schema: schemas[name] as OperationSchema } as OperationEntry,
  ]),
)

type Schemas = typeof schemas
export type ParamsOf<N extends OperationName> = Static<Schemas[N]['params']>
export type DataOf<N extends OperationName> = Static<Schemas[N]['data']>

/**
 * The bound of an operation's text parameter, as its schema states it for the server's validation too:
 * the form field that takes the text is limited to it (`maxlength`).
 */
export function lengthLimit<N extends OperationName>(
  name: N,
  param: keyof ParamsOf<N> & string,
): number {
  const properties: Record<string, TSchema> = schemas[name].params.properties
  const bound: unknown = properties[param]?.maxLength
  if (typeof bound !== 'number') throw new Error(`${name}.${param} has no bound`)
  return bound
}
