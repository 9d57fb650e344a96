// Reading a server answer's data by its operation's schema; kept apart from read.ts so that the
// schema library loads with the first screen that calls the server, not with the portal.
import { TypeGuard, type Static, type TSchema } from '@sinclair/typebox'
import { Value } from '@sinclair/typebox/value'
import { isRecord, type Fields } from './read'

/** Outside data read into the record its schema declares: texts become numbers where numbers belong,
 * missing or mistyped fields take their defaults, stray elements of a list are dropped. */
export function readData<S extends TSchema>(schema: S, value: unknown): Static<S> {
  const cleaned = Value.Clean(schema, withoutStrays(schema, value))
  return Value.Cast(schema, Value.Convert(schema, cleaned)) as Static<S>
}

function withoutStrays(schema: TSchema, value: unknown): unknown {
  if (TypeGuard.IsArray(schema)) {
    // Anything but a list is no list, not a list of one.
    if (!Array.isArray(value)) return []
    const kept = TypeGuard.IsObject(schema.items) ? value.filter(isRecord) : value
    return kept.map((element) => withoutStrays(schema.items, element))
  }
  if (TypeGuard.IsObject(schema) && isRecord(value)) {
    const fields: Fields = { ...value }
    for (const [key, property] of Object.entries(schema.properties)) {
      if (key in fields) fields[key] = withoutStrays(property, fields[key])
    }
    return fields
  }
  return value
}
