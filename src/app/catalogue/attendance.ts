// Attendance, timetables and class lists.
import { Type as T, type Static } from '@sinclair/typebox'
import { Id, operation, Page, PageSize, pending, type Operations } from './operation'

/** A course id as a route's query carries it: a positive whole number, or its digits. */
const CourseId = T.Union([T.Integer({ minimum: 1 }), T.String({ pattern: '^[1-9][0-9]{0,15}$' })])

/** A scan sign-in; `check` -1 late, 0 not signed, 1 signed; any other value or none shows nothing. */
export const ScanSignIn = T.Object({
  truename: T.String(),
  name: T.String(),
  created_at: T.String(),
  check: T.Optional(T.Integer()),
})
export type ScanSignIn = Static<typeof ScanSignIn>

/** What a classroom camera recognised; a confidence above 0 is a match. */
export const FaceAttendance = T.Object({
  subject_name: T.String(),
  course_name: T.String(),
  attendance_date: T.String(),
  event_confidence: T.Number({ default: 0 }),
})
export type FaceAttendance = Static<typeof FaceAttendance>

/** The recognition service's own nesting: the records are `data.list[0].list`. */
export const FaceRecords = T.Object({
  data: T.Object({
    list: T.Array(T.Object({ list: T.Array(T.Object({ attendance: FaceAttendance })) })),
  }),
})

export const CourseSignIn = T.Object({
  user_name: T.String(),
  department: T.String(),
  check: T.Optional(T.Integer()),
})
export type CourseSignIn = Static<typeof CourseSignIn>

export const TimetableEntry = T.Object({
  id: T.Integer({ default: 0 }),
  bDate: T.String(),
  begin_time: T.String(),
  end_time: T.String(),
  week: T.String(),
  name: T.String(),
  teacher_name: T.String(),
  /** The teacher's profile, HTML. */
  teacher_remark: T.String(),
  class: T.String(),
})
export type TimetableEntry = Static<typeof TimetableEntry>

export const TimetableDay = T.Object({
  id: T.Integer({ default: 0 }),
  day: T.String(),
  list: T.Array(TimetableEntry),
})

/** A week as the server bounds it; `start_day` and `end_day` only go back with the next step. */
export const TimetableWeek = T.Object({
  start_day: Id,
  end_day: Id,
  start_date: T.String(),
  end_date: T.String(),
  courseList: T.Array(TimetableDay),
})
export type TimetableWeek = Static<typeof TimetableWeek>

export const attendance = {
  /** `type` 0 the current week; 1 the week after, 2 the week before the one the bounds name. */
  myTable: operation({
    auth: 'user',
    actor: 'uid',
    params: T.Object({
      uid: Id,
      type: T.Union([T.Literal(0), T.Literal(1), T.Literal(2)]),
      start_day: T.Optional(Id),
      end_day: T.Optional(Id),
    }),
    data: TimetableWeek,
  }),
  courseKaoqin: operation({
    auth: 'user',
    actor: 'uid',
    // The scan block is the first hundred, so a caller that leaves them out gets those.
    params: T.Object({
      uid: Id,
      page: { ...Page, default: 1 },
      limit: { ...PageSize, default: 100 },
    }),
    data: T.Array(ScanSignIn),
  }),
  kaoQinStudent: operation({
    auth: 'user',
    actor: 'uid',
    params: T.Object({ uid: Id }),
    data: FaceRecords,
  }),
  courseChecking: operation({
    auth: 'user',
    actor: 'uid',
    params: T.Object({ uid: Id, course_id: CourseId }),
    data: T.Array(CourseSignIn),
  }),
  kaoQinTeacher: pending(),
  teacherSignLog: pending(),
} satisfies Operations
