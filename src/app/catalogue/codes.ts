// Upload paths, result codes, the answer frame and role ids: what the first screens need of the
// catalogue, kept apart from the operation table so that it loads with the screens that call.

/** The multipart upload paths, joined to the classroom server's base address. */
export const uploadPaths = {
  courseware: '/uploadFile',
  avatar: '/uploadAvatar',
  facePhoto: '/register/uploadPhoto',
} as const

/** Result codes the client acts on. */
export const errorCodes = {
  ok: 0,
  lapsed: 10006,
  lapsedOther: 10007,
} as const

/** The body of every classroom-server answer. */
export interface Answer<D = unknown> {
  errorcode: number
  msg: string
  message: string
  data: D
}

/** A request record: the named parameters of one call. */
export type RequestRecord = Record<string, unknown>

/** Role ids as `user_type` and `userinfo.role` carry them; room operators have no role entry. */
export const roleIds = {
  unverified: 0,
  trainee: 2,
  teacher: 3,
  leader: 5,
  roomOperator: 6,
} as const
