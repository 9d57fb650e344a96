/*
 * Seeds questionnaires for courses and for general use, each with the same set of items. One
 * helper writes the questionnaire, its items and, where wanted, its replies; the exported function
 * chooses the courses and statuses. Status is not stored as such: it shows only in the closing day
 * and in whether replies exist.
 */
import type Database from 'better-sqlite3'
import { addDays, dayText, mondayOf } from './dates'
import { coursesBefore, coursesFrom } from './interactionCourses'

interface Item {
  title: string
  type: number
  options: string[]
}

// All four kinds, and one of another type that is shown without an input.
const items: Item[] = [
  {
    title: '<p>你对本课程主题的了解程度是？</p>',
    type: 1,
    options: ['完全不了解', '了解一些', '比较熟悉', '非常熟悉'],
  },
  {
    title: '<p>你希望课程重点讲解哪些内容？</p>',
    type: 2,
    options: ['法规解读', '典型案例', '实操演练', '考核要点'],
  },
  { title: '<p>你所在岗位经常接触本课程相关业务。</p>', type: 3, options: ['是', '否'] },
  { title: '<p>请写下你最想在课上解决的一个问题。</p>', type: 4, options: [] },
  { title: '<p>请上传与课程相关的工作材料（课堂上提交）。</p>', type: 5, options: [] },
]

/**
 * Paired by index with the statuses in `seedQuestionnaires`, so a longer list here needs more
 * statuses there.
 */
const generalNames = [
  '学员满意度调查',
  '食堂与住宿服务调查',
  '线上学习平台使用情况调查',
  '结业培训需求调查',
]

type Status = 'open' | 'filled' | 'expired'

function addQuestionnaire(
  db: Database.Database,
  courseId: number | null,
  name: string,
  today: Date,
  status: Status,
  fillers: number[],
): void {
  // All are dated five days back. An expired one closed yesterday, the others close in seven days.
  const created = addDays(today, -5)
  const closes = status === 'expired' ? addDays(today, -1) : addDays(today, 7)
  const { lastInsertRowid: id } = db
    .prepare(
      'INSERT INTO questionnaires (course_id, name, created_at, closes_on) VALUES (?, ?, ?, ?)',
    )
    .run(courseId, name, dayText(created), dayText(closes))
  const add = db.prepare(
    'INSERT INTO questionnaire_items (questionnaire_id, number, title, type, options) VALUES (?, ?, ?, ?, ?)',
  )
  items.forEach((item, index) =>
    add.run(id, index + 1, item.title, item.type, JSON.stringify(item.options)),
  )
  // `fillers` counts only for the filled status; otherwise no reply is written, whatever list is
  // passed.
  if (status !== 'filled') return
  const reply = db.prepare(
    'INSERT INTO questionnaire_replies (questionnaire_id, user_id, answers, created_at) VALUES (?, ?, ?, ?)',
  )
  // The reply time is a number of milliseconds, unlike the day text stored for the questionnaire
  // itself.
  for (const userId of fillers) reply.run(id, userId, '{}', created.getTime())
}

/**
 * Class 1's first course has twelve questionnaires in all three statuses (two pages); every course of classes
 * 1 and 2 from today on has one open questionnaire; four general ones.
 */
export function seedQuestionnaires(db: Database.Database, today: Date): void {
  // Class 1 needs a course before this week's Monday; without one, `first.id` below throws.
  const [first] = coursesBefore(db, 1, mondayOf(today))
  const statuses: Status[] = ['open', 'filled', 'expired', 'open']
  // The four statuses repeat three times, which makes six open, three filled and three expired.
  for (let index = 0; index < 12; index++) {
    addQuestionnaire(
      db,
      first.id,
      `课前调查问卷（第${index + 1}期）`,
      today,
      statuses[index % 4],
      [1, 7],
    )
  }
  // The test expects exactly twelve on course 1, so this loop must not reach that course again.
  for (const classId of [1, 2]) {
    for (const course of coursesFrom(db, classId, today)) {
      addQuestionnaire(db, course.id, '课前学情调查', today, 'open', [])
    }
  }
  generalNames.forEach((name, index) =>
    addQuestionnaire(db, null, name, today, statuses[index], [1, 2, 3, 5]),
  )
}
