// The executive cockpit and classroom equipment.
import { Type as T, type Static, type TOptional } from '@sinclair/typebox'
import { operation, type Operations } from './operation'

/** The cockpit's figures come as numbers or as texts ("37.9"). */
export const Figure = T.Union([T.Number(), T.String()])
export type Figure = Static<typeof Figure>

const figures = <K extends string>(...keys: K[]) =>
  T.Object(
    Object.fromEntries(keys.map((key) => [key, T.Optional(Figure)])) as {
      [Key in K]: TOptional<typeof Figure>
    },
  )

export const RatedTeacher = T.Object({ user_name: T.String(), integral: Figure })
export type RatedTeacher = Static<typeof RatedTeacher>

/** Every field may be missing: a figure that is not in the answer keeps what the screen showed. */
export const CockpitData = T.Object({
  fankui: T.Optional(Figure),
  kaoqin: T.Optional(Figure),
  yuxi: T.Optional(Figure),
  year: T.Optional(figures('peixunliang', 'days', 'hu', 'class')),
  teacherCourse: T.Optional(T.Array(RatedTeacher)),
  numberTj: T.Optional(figures('classCount', 'courseCount', 'totalComment', 'userCount')),
  CourseData: T.Optional(figures('answer_total', 'comment', 'question_total', 'yuxi')),
})
export type CockpitData = Static<typeof CockpitData>

/** Device groups: 0 every device of the room, 1 the lights, 2 the curtains; state 1 on, 0 off. */
export const leader = {
  sendCommandData: operation({
    auth: 'user',
    params: T.Object({
      device: T.Integer({ minimum: 0, maximum: 2 }),
      state: T.Integer({ minimum: 0, maximum: 1 }),
    }),
    data: T.Null(),
  }),
  gaoguagncang: operation({ auth: 'user', params: T.Object({}), data: CockpitData }),
} satisfies Operations
