import type Database from 'better-sqlite3'
import { addDays, dayText, mondayOf } from './dates'
import { people } from './seedPeople'

// Cycles through matches, near misses and a camera that matched nobody (0).
const confidences = [0.93, 0, 0.88, 0.01, 0.76]

const profiles: [number, string][] = [
  [
    2,
    '<p><strong>李文博</strong>，高级讲师，从事银行合规与风险管理培训十二年。</p>' +
      '<p>主讲课程：</p><ul><li>银行业合规管理与操作风险防范</li><li>反洗钱法规与可疑交易识别</li></ul>',
  ],
  // The other teacher has written no profile: the card shows the name alone.
]

/** Face recognitions of last week's courses for every trainee, and the teachers' profiles. */
export function seedAttendance(db: Database.Database, today: Date): void {
  const monday = mondayOf(today)
  const lastWeek = [dayText(addDays(monday, -7)), dayText(addDays(monday, -1))]
  const trainees = people.filter((person) => person.userType.includes(2))
  const coursesOf = db.prepare(
    `SELECT courses.id, courses.date_time, courses.begin_time FROM courses
     JOIN class_members ON class_members.class_id = courses.class_id AND class_members.user_id = ?
     WHERE courses.date_time BETWEEN ? AND ? ORDER BY courses.date_time, courses.begin_time, courses.id`,
  )
  const addFace = db.prepare(
    `INSERT INTO face_recognitions (user_id, course_id, recognised_at, event_confidence)
     VALUES (?, ?, ?, ?)`,
  )
  for (const trainee of trainees) {
    const courses = coursesOf.all(trainee.id, ...lastWeek) as {
      id: number
      date_time: string
      begin_time: string
    }[]
    courses.forEach((course, index) => {
      if ((index + trainee.id) % 3 !== 0) return
      const begins = new Date(`${course.date_time}T${course.begin_time}`).getTime()
      const confidence = confidences[(course.id + trainee.id) % confidences.length]
      addFace.run(trainee.id, course.id, begins - 4 * 60_000, confidence)
    })
  }
  const addProfile = db.prepare('INSERT INTO teacher_profiles (user_id, remark) VALUES (?, ?)')
  for (const [userId, remark] of profiles) addProfile.run(userId, remark)
}
