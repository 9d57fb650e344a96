// The executive cockpit and classroom equipment.
import { Type as T } from '@sinclair/typebox'
import { operation, type Operations } from './operation'

export const leader = {
  sendCommandData: operation({
    token: true,
    params: T.Object({ device: T.Integer(), state: T.Integer() }),
    data: T.Unknown(),
  }),
  gaoguagncang: operation({ token: true, params: T.Object({}), data: T.Unknown() }),
} satisfies Operations
