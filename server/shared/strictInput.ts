import AjvCompiler from '@fastify/ajv-compiler'
import type { FastifyServerOptions } from 'fastify'

type BuildValidator = ReturnType<typeof AjvCompiler>
type Validate = ReturnType<ReturnType<BuildValidator>>

/** Deeper than any parameter of ours; the walks below stay far from the stack's end. */
const deepestNesting = 32

/**
 * The top-level field under which a parsed JSON body nests deeper than we take ("" when the body
 * itself does), or undefined when it does not. Walked with a list, not by recursion.
 */
export function tooDeepField(body: unknown): string | undefined {
  const pending: [unknown, number, string][] = [[body, 0, '']]
  while (pending.length > 0) {
    const [value, depth, field] = pending.pop()!
    if (typeof value !== 'object' || value === null) continue
    if (depth >= deepestNesting) return field
    for (const [key, inner] of Object.entries(value)) {
      pending.push([inner, depth + 1, depth === 0 && !Array.isArray(value) ? key : field])
    }
  }
  return undefined
}

const isControl = (unit: number) =>
  unit < 0x20 ? unit !== 0x09 && unit !== 0x0a && unit !== 0x0d : unit >= 0x7f && unit <= 0x9f
const isHighHalf = (unit: number) => unit >= 0xd800 && unit <= 0xdbff
const isLowHalf = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff

/**
 * Control characters other than tab and line breaks, and halves of a surrogate pair standing alone:
 * neither is text a person typed, and a lone half cannot even be stored as UTF-8.
 */
function isBadText(text: string): boolean {
  for (let at = 0; at < text.length; at++) {
    const unit = text.charCodeAt(at)
    if (isControl(unit) || isLowHalf(unit)) return true
    if (isHighHalf(unit)) {
      if (!isLowHalf(text.charCodeAt(at + 1))) return true
      at += 1
    }
  }
  return false
}

function holdsBadText(value: unknown): boolean {
  if (typeof value === 'string') return isBadText(value)
  if (typeof value !== 'object' || value === null) return false
  return Object.values(value).some(holdsBadText)
}

interface PropertySchema {
  type?: string | string[]
  anyOf?: PropertySchema[]
}

function typesOf(schema: PropertySchema): string[] {
  return [schema.type ?? [], ...(schema.anyOf ?? []).map(typesOf)].flat()
}

/** An id as text is digits only; any other whole number sent as text may also have a minus. */
const idText = /^[0-9]+$/
const wholeNumberText = /^-?[0-9]+$/

/** The first top-level field whose value is no text we take, before the schema reads it. */
function badField(schema: unknown, data: unknown, texts: boolean): string | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined
  const properties = ((schema as { properties?: Record<string, PropertySchema> }).properties ??
    {}) as Record<string, PropertySchema>
  for (const [field, value] of Object.entries(data)) {
    if (holdsBadText(value)) return field
    const types = properties[field] ? typesOf(properties[field]) : []
    if (typeof value !== 'string' || value === '' || !types.includes('integer')) continue
    const isId = types.includes('string')
    if (isId ? !idText.test(value) : texts && !wholeNumberText.test(value)) return field
  }
  return undefined
}

const ajvFactory = AjvCompiler()

const buildValidator: BuildValidator = (externalSchemas, options = {}) => {
  const reading = ajvFactory(externalSchemas, options)
  const customOptions = { ...options.customOptions, coerceTypes: false } as const
  const asSent = ajvFactory(externalSchemas, { ...options, mode: undefined, customOptions })
  return (route) => {
    if (route.httpPart !== 'body' && route.httpPart !== 'querystring') return reading(route)
    const strict = asSent(route)
    const lenient = reading(route)
    const validate = ((data: unknown) => {
      const texts = route.httpPart === 'querystring'
      const field = badField(route.schema, data, texts)
      if (field !== undefined) {
        validate.errors = [
          { keyword: 'format', instancePath: `/${field}`, schemaPath: '', params: {}, message: '' },
        ]
        return false
      }
      const chosen = texts ? lenient : strict
      const result = chosen(data)
      validate.errors = chosen.errors
      return result
    }) as Validate
    return validate
  }
}

/**
 * JSON bodies are taken as sent: a boolean, a list or a null where a number or a text belongs is
 * bad input. Query strings carry only texts, so theirs are read as the schema says. Texts
 * are refused before the schema reads them when they hold what no person types, or when an id is
 * sent as anything but digits.
 */
export const strictBodies: NonNullable<FastifyServerOptions['schemaController']> = {
  compilersFactory: { buildValidator },
}
