/*
 * Stores the teaching and class questions, then sample ratings that refer to the class questions
 * by the row ids they just received. Class and user ids are written out here, so they must match
 * what the class and people steps insert.
 */
import type Database from 'better-sqlite3'

const teaching = [
  '教学内容充实，重点突出',
  '讲解清晰，条理分明',
  '理论联系实际，案例恰当',
  '课堂互动充分',
  '时间把控合理',
]
const ofClass = ['班级学习氛围', '学员出勤与纪律', '班委组织与服务', '课后交流与分享']

/** Evaluation questions and head teachers; trainee 7 has rated class 1. */
export function seedEvaluations(db: Database.Database): void {
  const add = db.prepare(
    'INSERT INTO evaluation_questions (kind, question_stem, max_points, beau) VALUES (?, ?, ?, ?)',
  )
  for (const stem of teaching) add.run('teaching', stem, 5, '')
  const classIds = ofClass.map((stem, index) =>
    Number(add.run('class', stem, 5, `dimension-${index + 1}`).lastInsertRowid),
  )

  const rateClass = db.prepare(
    'INSERT INTO class_ratings (class_id, user_id, question_id, points) VALUES (?, ?, ?, ?)',
  )
  // Points alternate 4, 5, 4, 5, within the maximum of 5.
  classIds.forEach((id, index) => rateClass.run(1, 7, id, 4 + (index % 2)))

  const head = db.prepare('INSERT INTO head_teachers (class_id, user_id) VALUES (?, ?)')
  ;[
    [1, 2],
    [2, 5],
    [3, 2],
  ].forEach(([classId, userId]) => head.run(classId, userId))
}
