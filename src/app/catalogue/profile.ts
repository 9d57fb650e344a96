// Profile, campus card and dormitory.
import { pending, type Operations } from './operation'

export const profile = {
  checkCart: pending(),
  card: pending(),
  roomNumber: pending(),
  kajilu: pending(),
} satisfies Operations
