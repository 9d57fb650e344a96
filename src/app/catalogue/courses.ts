// The week's courses, course hubs, courseware and study notes.
import { Type as T, type Static } from '@sinclair/typebox'
import { Id, operation, Page, PageSize, type Operations } from './operation'

/** A week window's end as the lists show it: "MM月DD日", no year. */
const WeekDay = T.String({ pattern: '^[0-9]{2}月[0-9]{2}日$' })

/** One course of a week list: status 1 before class, 2 in class, 3 after class. */
export const Course = T.Object({
  id: T.Integer(),
  name: T.String({ default: '' }),
  begin_time: T.String({ default: '' }),
  status: T.Integer({ default: 0 }),
  date_time: T.String({ default: '' }),
})
export type Course = Static<typeof Course>

const Counts = T.Object({
  total_count: T.Integer({ default: 0 }),
  user_count: T.Integer({ default: 0 }),
})
export type HubCounts = Static<typeof Counts>

export const HubFile = T.Object({
  file_name: T.String({ default: '' }),
  fileurl: T.String({ default: '' }),
  file_size: T.String({ default: '' }),
  create_time: T.String({ default: '' }),
})
export type HubFile = Static<typeof HubFile>

/** A course hub's record; the card and the counts are kept from before when an answer lacks them. */
export const Hub = T.Object({
  course: T.Optional(
    T.Object({
      name: T.String({ default: '' }),
      teacher_name: T.String({ default: '' }),
      /** Missing or 0 when the course has no teacher. */
      teacher_id: T.Optional(T.Integer()),
      begin_time: T.String({ default: '' }),
    }),
  ),
  answer: T.Optional(Counts),
  rand_count: T.Optional(Counts),
  course_file: T.Array(HubFile, { default: [] }),
  /** 0 while the user has not evaluated the course. */
  alterEvaluate: T.Integer({ default: 0 }),
  what: T.Object({ content: T.Optional(T.String()) }, { default: {} }),
})
export type Hub = Static<typeof Hub>

export const Courseware = T.Object({
  id: T.Integer({ default: 0 }),
  file_name: T.String({ default: '' }),
  file_url: T.String({ default: '' }),
  file_size: T.String({ default: '' }),
  create_time: T.String({ default: '' }),
})
export type Courseware = Static<typeof Courseware>

export const CourseChoice = T.Object({ id: T.Integer(), name: T.String({ default: '' }) })
export type CourseChoice = Static<typeof CourseChoice>

export const StudyNote = T.Object({
  course_name: T.String({ default: '' }),
  student_name: T.String({ default: '' }),
  create_time: T.String({ default: '' }),
  content: T.String({ default: '' }),
})
export type StudyNote = Static<typeof StudyNote>

/** One item of an earlier rating of a course's teaching. */
export const RatedItem = T.Object({
  question_stem: T.String({ default: '' }),
  points: T.Number({ default: 0 }),
  max_points: T.Number({ default: 0 }),
})
export type RatedItem = Static<typeof RatedItem>

/** The file a courseware upload answers with. */
export const UploadedFile = T.Object({
  file_name: T.String({ default: '' }),
  file_url: T.String({ default: '' }),
})

const hubOfTrainee = operation({
  auth: 'user',
  actor: 'student_id',
  params: T.Object({ course_id: Id, student_id: Id }),
  data: Hub,
})

export const courses = {
  myCourseList: operation({
    auth: 'user',
    actor: 'student_id',
    params: T.Object({ student_id: Id, start: WeekDay, end: WeekDay }),
    data: T.Array(Course),
  }),
  studentWhat: operation({
    auth: 'user',
    actor: 'teacher_id',
    params: T.Object({
      teacher_id: Id,
      pageNum: Page,
      pageSize: PageSize,
    }),
    data: T.Object({
      data: T.Array(StudyNote, { default: [] }),
      pageTotal: T.Optional(T.Integer()),
      pageCount: T.Optional(T.Integer()),
      pageNext: T.Optional(T.Integer()),
    }),
  }),
  courseList: operation({
    auth: 'user',
    actor: 'teacher_id',
    params: T.Object({ teacher_id: Id }),
    data: T.Array(CourseChoice),
  }),
  myFileList: operation({
    auth: 'user',
    actor: 'student_id',
    params: T.Object({ student_id: Id, course_id: Id }),
    data: T.Array(Courseware),
  }),
  teacherFile: operation({
    auth: 'user',
    actor: 'teacher_id',
    params: T.Object({ teacher_id: Id, course_id: Id }),
    data: T.Array(Courseware),
  }),
  uploadSend: operation({
    auth: 'user',
    actor: 'teacher_id',
    params: T.Object({
      course_id: Id,
      teacher_id: Id,
      title: T.String({ minLength: 1, maxLength: 100 }),
      details: T.String({ minLength: 1, maxLength: 2000 }),
      file_name: T.String({ minLength: 1, maxLength: 255 }),
      file_url: T.String({ minLength: 1, maxLength: 1000 }),
    }),
    data: T.Null(),
  }),
  afterstj: hubOfTrainee,
  studyNotes: operation({
    auth: 'user',
    actor: 'student_id',
    params: T.Object({ course_id: Id, student_id: Id, content: T.String({ maxLength: 255 }) }),
    data: T.Null(),
  }),
  teacherAltertj: operation({
    auth: 'user',
    actor: 'teacher_id',
    params: T.Object({ course_id: Id, teacher_id: Id }),
    data: Hub,
  }),
  // The same request to the same path as afterstj.
  courseDoc: hubOfTrainee,
  myTeacherEvaluate: operation({
    auth: 'user',
    actor: 'uid',
    params: T.Object({ uid: Id, course_id: Id }),
    data: T.Array(RatedItem),
  }),
} satisfies Operations
