// Pick-up and drop-off.
import { Type as T } from '@sinclair/typebox'
import { Id, operation, pending, type Operations } from './operation'

export const transfer = {
  pickUp: operation({
    token: true,
    params: T.Object({
      uid: Id,
      department: T.String(),
      user_type: T.Integer(),
      branch: T.String(),
      trainn_number: T.String(),
      address: T.String(),
      type: T.Integer(),
      pick_time: T.String(),
      remark: T.String(),
    }),
    data: T.Unknown(),
  }),
  orderList: operation({
    token: true,
    params: T.Object({ uid: Id, status: T.Integer() }),
    data: T.Unknown(),
  }),
  cancelOrder: operation({ token: true, params: T.Object({ id: Id }), data: T.Unknown() }),
  // The trainee-side variants: no screen calls them.
  studentPickUp: pending(),
  studentgetPickList: pending(),
  cancelPick: pending(),
} satisfies Operations
