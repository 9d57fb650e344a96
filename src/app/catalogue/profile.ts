// Profile, campus card, dormitory, card swipes and the user's own classes.
import { Type as T, type Static } from '@sinclair/typebox'
import { Id, operation, type Operations } from './operation'

/**
 * A `default` leaves the field required, both in the schema and in the static type. A record
 * without `department` therefore passes only where defaults are filled in before the check.
 */
export const CardData = T.Object({
  department: T.String({ default: '' }),
  usreid_num: T.String({ default: '' }),
})
export type CardData = Static<typeof CardData>

export const SwipeRecord = T.Object({
  user_name: T.String({ default: '' }),
  window_name: T.String({ default: '' }),
  event_date: T.String({ default: '' }),
  depart_name: T.String({ default: '' }),
})
export type SwipeRecord = Static<typeof SwipeRecord>

/**
 * Both ids may be a number or a text, so 12 and "12" are equally valid and need converting before
 * a strict comparison.
 */
export const OwnClassRecord = T.Object({
  id: Id,
  class_id: Id,
  department: T.String({ default: '' }),
  create_time: T.String({ default: '' }),
})
export type OwnClassRecord = Static<typeof OwnClassRecord>

/**
 * `satisfies` checks each entry yet keeps its own schema types. In `kajilu` the patterns fix the
 * times of day, so the same date in `beginTime` and `endTime` covers that one whole day.
 */
export const profile = {
  checkCart: operation({
    auth: 'user',
    actor: 'mid',
    params: T.Object({ mid: Id }),
    data: T.Null(),
  }),
  card: operation({ auth: 'user', actor: 'uid', params: T.Object({ uid: Id }), data: CardData }),
  // No room yet is an empty text, not a missing line.
  roomNumber: operation({
    auth: 'user',
    actor: 'uid',
    params: T.Object({ uid: Id }),
    data: T.Object({ gj: T.String({ default: '' }) }),
  }),
  kajilu: operation({
    auth: 'user',
    actor: 'uid',
    params: T.Object({
      uid: Id,
      beginTime: T.String({ pattern: '^\\d{4}-\\d{2}-\\d{2} 00:00:00$' }),
      endTime: T.String({ pattern: '^\\d{4}-\\d{2}-\\d{2} 23:59:59$' }),
    }),
    data: T.Array(SwipeRecord),
  }),
  myClassList: operation({
    auth: 'user',
    actor: 'uid',
    params: T.Object({ uid: Id }),
    data: T.Array(OwnClassRecord),
  }),
} satisfies Operations
