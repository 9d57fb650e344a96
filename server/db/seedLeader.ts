import type Database from 'better-sqlite3'

/** Figures of the cockpit that no other table holds; some are kept as texts, as a real server sends them. */
const figures: [key: string, value: string, asText: boolean][] = [
  ['fankui', '45', false],
  ['kaoqin', '78', false],
  ['yuxi', '37.9', true],
  ['year.peixunliang', '128', false],
  ['year.days', '36', true],
  ['year.hu', '186', false],
  ['year.class', '9', false],
  ['numberTj.totalComment', '342', true],
  ['CourseData.answer_total', '86', false],
  ['CourseData.comment', '255', true],
  ['CourseData.question_total', '24', false],
  ['CourseData.yuxi', '61', false],
]

const ratings: [name: string, integral: string][] = [
  ['李文博', '4.9'],
  ['陈思远', '4.7'],
  ['黄志强', '4.6'],
  ['林晓燕', '4.5'],
  ['马建国', '4.2'],
  ['许文静', '3.9'],
  ['邓伟', '3.5'],
]

export function seedLeader(db: Database.Database): void {
  const addFigure = db.prepare('INSERT INTO cockpit_figures (key, value, as_text) VALUES (?, ?, ?)')
  for (const [key, value, asText] of figures) addFigure.run(key, value, asText ? 1 : 0)
  const addRating = db.prepare('INSERT INTO teacher_ratings (user_name, integral) VALUES (?, ?)')
  for (const [name, integral] of ratings) addRating.run(name, integral)
}
