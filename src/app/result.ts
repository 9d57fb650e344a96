// What a catalogue call hands a screen: the data read into its record, or why there is none.

/** The server answered with `errorcode` 0; `data` is already read into the operation's record. */
export interface Done<D> {
  ok: true
  data: D
  /** The answer's `message`, for screens that confirm a success with it. */
  message: string
  /**
   * Set when there was no network and a call that keeps its last answer handed that answer back instead:
   * when it was fetched (milliseconds since the epoch).
   */
  keptAt?: number
  /** The answer carried no `data` at all: `data` holds the record's defaults. */
  noData?: true
}

/** The server said no. `text` is the answer's message; it has been shown unless the call asked to handle it. */
export interface Refused<D = unknown> {
  ok: false
  refused: true
  errorcode: number
  text: string
  /** The refusal's own data, read as on success, when it carries any: for screens that take it regardless. */
  data?: D
}

/**
 * Why no usable answer came: `offline`, the phone has no network (nothing was sent); `dropped`, the
 * connection failed or broke; `timeout`, no answer in time; `unreadable`, an answer that is not a
 * classroom-server answer; `fault`, a status other than 200 and 400; `lapsed`, the sign-in lapsed.
 */
export type FailReason = 'offline' | 'dropped' | 'timeout' | 'unreadable' | 'fault' | 'lapsed'

/** No usable answer; the server client and the api have said so in words. */
export interface Failed {
  ok: false
  refused: false
  text: ''
  /** The request got no answer at all: no network, or none within the time-out. */
  offline: boolean
  reason: FailReason
  /** A write whose answer was lost after it was sent: the server may have stored it. */
  uncertain?: true
}

export type Result<D> = Done<D> | Refused<D> | Failed

export const failed: Failed = {
  ok: false,
  refused: false,
  text: '',
  offline: false,
  reason: 'fault',
}
export const offline: Failed = { ...failed, offline: true, reason: 'offline' }

/** The answer was lost or unreadable: the write may or may not have been stored. */
export const uncertain = (result: Result<unknown> | void): boolean =>
  !!result && !result.ok && !result.refused && result.uncertain === true

/** The result with its data read on by `read`, a refusal's own data too; a failure passes as it is. */
export function mapDone<D, E>(result: Result<D>, read: (data: D) => E): Result<E> {
  if (result.ok) return { ...result, data: read(result.data) }
  if (!result.refused) return result
  const { data, ...refusal } = result
  return data === undefined ? refusal : { ...refusal, data: read(data) }
}
