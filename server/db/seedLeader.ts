import type Database from 'better-sqlite3'

/** Figures of the cockpit that no other table holds; some are kept as texts, as a real server sends them. */
const figures: [key: string, value: string, asText: boolean][] = [
  ['fankui', '45', false],
  ['kaoqin', '78', false],
  ['yuxi', '38', true],
  ['numberTj.totalComment', '342', true],
  ['CourseData.answer_total', '86', false],
  ['CourseData.comment', '255', true],
  ['CourseData.question_total', '24', false],
  ['CourseData.yuxi', '61', false],
]

/** The training of the last twelve months: a year's worth on any day, also early in January. */
const year: [key: string, value: number, asText: boolean][] = [
  ['year.peixunliang', 150, false],
  ['year.days', 42, true],
  ['year.hu', 196, false],
  ['year.class', 11, false],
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
  for (const [key, value, asText] of year) addFigure.run(key, String(value), asText ? 1 : 0)
  const addRating = db.prepare('INSERT INTO teacher_ratings (user_name, integral) VALUES (?, ?)')
  for (const [name, integral] of ratings) addRating.run(name, integral)
}
