// Attendance, timetables and class lists.
import { pending, type Operations } from './operation'

export const attendance = {
  myTable: pending(),
  courseKaoqin: pending(),
  kaoQinStudent: pending(),
  courseChecking: pending(),
  kaoQinTeacher: pending(),
  teacherSignLog: pending(),
} satisfies Operations
