// The week's courses, course hubs, courseware and study notes.
import { pending, type Operations } from './operation'

export const courses = {
  myCourseList: pending(),
  studentWhat: pending(),
  courseList: pending(),
  myFileList: pending(),
  teacherFile: pending(),
  uploadSend: pending(),
  afterstj: pending(),
  studyNotes: pending(),
  teacherAltertj: pending(),
  courseDoc: pending(),
  myTeacherEvaluate: pending(),
} satisfies Operations
