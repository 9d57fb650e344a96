/*
 * Creates the classes and a three-week timetable around today, and exports the slots and
 * classrooms that seedCourses uses to fill up today. Everything derives from the date and a
 * running counter, without randomness, so one day gives one timetable.
 */
import type Database from 'better-sqlite3'
import { addDays, dayText, mondayOf } from './dates'
import { teacherIds } from './seedPeople'

const courseNames = [
  '银行业合规管理与操作风险防范',
  '公司信贷业务流程与审查要点',
  '个人金融产品与财富管理',
  '反洗钱法规与可疑交易识别',
  '柜面业务规范与服务礼仪',
  '数字化转型与智慧网点建设',
  '客户经理营销技巧实训',
  '银行会计核算基础',
  '金融科技前沿与应用',
  '团队协作与沟通',
]

export const classrooms = ['A301 智慧教室', 'A305 录播教室', 'B201 研讨室', 'B210 多功能厅']

/** The day's four teaching slots, begin and end. */
export const slots = [
  ['09:00', '10:30'],
  ['10:45', '12:00'],
  ['14:00', '15:30'],
  ['15:45', '17:00'],
]

/** Three classes, each with 2–3 courses on every weekday of last, this and next week. */
export function seedClasses(db: Database.Database, today: Date): void {
  const monday = mondayOf(today)
  const prefix = `${today.getFullYear()}年${today.getMonth() + 1}月`
  const names = [`${prefix}新员工培训一班`, `${prefix}新员工培训二班`, `${prefix}中层干部研修班`]
  const addClass = db.prepare('INSERT INTO classes (id, department, created_at) VALUES (?, ?, ?)')
  names.forEach((name, index) => addClass.run(index + 1, name, dayText(addDays(monday, -10))))

  const addCourse = db.prepare(
    `INSERT INTO courses (class_id, name, teacher_id, begin_time, end_time, date_time, classroom)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  )
  let counter = 0
  for (let classId = 1; classId <= names.length; classId++) {
    for (let day = -7; day < 14; day++) {
      const date = addDays(monday, day)
      // Shifts getDay so that Monday is 0 and Sunday 6; values above 4 are the weekend.
      const weekday = (date.getDay() + 6) % 7
      if (weekday > 4) continue
      // Alternates by day and class. Adding 7 keeps the sum positive, since a negative remainder
      // would give 1 course: day -7 in class 1 gives 1 % 2, so 3 courses.
      const count = 2 + ((day + classId + 7) % 2)
      const chosen = count === 2 ? [1, 3] : [0, 2, 3]
      for (const [begin, end] of chosen.map((slot) => slots[slot])) {
        addCourse.run(
          classId,
          courseNames[counter % courseNames.length],
          teacherIds[counter % teacherIds.length],
          begin,
          end,
          dayText(date),
          classrooms[counter % classrooms.length],
        )
        // Runs on across days and classes, so names, teachers and rooms cycle independently.
        counter++
      }
    }
  }
}
