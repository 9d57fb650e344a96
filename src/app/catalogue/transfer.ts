// Pick-up and drop-off.
import { Type as T, type Static } from '@sinclair/typebox'
import { Id, operation, pending, type Operations } from './operation'

/** The `status` of `orderList` that asks for orders in every state. */
export const ALL_ORDERS = 4

/** The application form, its fields in the order the form sends them. */
export const Application = T.Object({
  department: T.String({ maxLength: 100 }),
  user_type: T.Integer(),
  branch: T.String({ maxLength: 100 }),
  trainn_number: T.String({ maxLength: 50 }),
  address: T.String({ maxLength: 50 }),
  type: T.Integer({ minimum: 1, maximum: 2 }),
  pick_time: T.String({ maxLength: 20 }),
  remark: T.String({ maxLength: 500 }),
})
export type Application = Static<typeof Application>

/** Order states: 1 received, 2 completed, 3 dispatched, 0 rejected, -1 cancelled. */
export const OrderRecord = T.Object({
  id: Id,
  status: T.Integer({ default: 1 }),
  driver_name: T.Optional(T.String()),
  numberplate: T.Optional(T.String()),
  phone: T.Optional(T.String()),
  start_date: T.Optional(T.String()),
  department: T.Optional(T.String()),
  name: T.Optional(T.String()),
  create_time: T.Optional(T.String()),
})
export type OrderRecord = Static<typeof OrderRecord>

export const transfer = {
  pickUp: operation({
    auth: 'user',
    actor: 'uid',
    params: T.Composite([T.Object({ uid: Id }), Application]),
    data: T.Null(),
  }),
  orderList: operation({
    auth: 'user',
    actor: 'uid',
    // 4 asks for every state.
    params: T.Object({ uid: Id, status: T.Integer({ minimum: -1, maximum: 4 }) }),
    data: T.Array(OrderRecord),
  }),
  cancelOrder: operation({ auth: 'user', params: T.Object({ id: Id }), data: T.Null() }),
  // The trainee-side variants: no screen calls them.
  studentPickUp: pending(),
  studentgetPickList: pending(),
  cancelPick: pending(),
} satisfies Operations
