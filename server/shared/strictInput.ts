import AjvCompiler from '@fastify/ajv-compiler'
import type { FastifyServerOptions } from 'fastify'

type BuildValidator = ReturnType<typeof AjvCompiler>
type Validate = ReturnType<ReturnType<BuildValidator>>

const fromTexts = new WeakSet<object>()

/** Marks a body made of texts (a form), whose numbers are read from them as in a query string. */
export function textBody<T extends object>(body: T): T {
  fromTexts.add(body)
  return body
}

const ajvFactory = AjvCompiler()

const buildValidator: BuildValidator = (externalSchemas, options = {}) => {
  const reading = ajvFactory(externalSchemas, options)
  const customOptions = { ...options.customOptions, coerceTypes: false } as const
  const asSent = ajvFactory(externalSchemas, { ...options, mode: undefined, customOptions })
  return (route) => {
    if (route.httpPart !== 'body') return reading(route)
    const strict = asSent(route)
    const lenient = reading(route)
    const validate = ((data: unknown) => {
      const chosen = typeof data === 'object' && data && fromTexts.has(data) ? lenient : strict
      const result = chosen(data)
      validate.errors = chosen.errors
      return result
    }) as Validate
    return validate
  }
}

/**
 * JSON bodies are taken as sent: a boolean, a list or a null where a number or a text belongs is
 * bad input. Query strings and forms carry only texts, so theirs are read as the schema says.
 */
export const strictBodies: NonNullable<FastifyServerOptions['schemaController']> = {
  compilersFactory: { buildValidator },
}
