// Reading an upload's answer: its body arrives as text, outside the server client's hooks.
import type { Static, TSchema } from '@sinclair/typebox'
import { isRecord } from './read'
import { readData } from './readData'
import { failed, type Result } from './result'

/** The answer of a multipart upload, read like a catalogue call's: done, refused, or failed. */
export function uploadResult<S extends TSchema>(
  schema: S,
  status: number,
  text: string,
): Result<Static<S>> {
  if (status !== 200) return failed
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    return failed
  }
  if (!isRecord(body) || body.errorcode === undefined) return failed
  const message = typeof body.message === 'string' ? body.message : ''
  if (Number(body.errorcode) !== 0) {
    return { ok: false, refused: true, errorcode: Number(body.errorcode), text: message }
  }
  return { ok: true, data: readData(schema, body.data), message }
}
