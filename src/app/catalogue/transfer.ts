// Pick-up and drop-off.
import { pending, type Operations } from './operation'

export const transfer = {
  pickUp: pending(),
  orderList: pending(),
  cancelOrder: pending(),
  studentPickUp: pending(),
  studentgetPickList: pending(),
  cancelPick: pending(),
} satisfies Operations
