// The executive cockpit and classroom equipment.
import { pending, type Operations } from './operation'

export const leader = {
  sendCommandData: pending(),
  gaoguagncang: pending(),
} satisfies Operations
