import type Database from 'better-sqlite3'
import { statSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { addDays, dayText } from './dates'
import { roleIds } from '../../src/app/catalogue/table'
import { classrooms, slots } from './seedClasses'
import { people, teacherIds } from './seedPeople'

interface CourseRow {
  id: number
  class_id: number
  teacher_id: number | null
  date_time: string
  end_time: string
}

const courseware = fileURLToPath(new URL('../assets/classroom/courseware/', import.meta.url))

/** Every file kind of the file-type icons, an upper-case PDF among them. */
const files = [
  {
    name: '课程讲义.pdf',
    file: 'handout.pdf',
    title: '课程讲义',
    details: '本课程的讲义，课前请通读。',
  },
  {
    name: '案例分析.docx',
    file: 'case-study.docx',
    title: '案例分析',
    details: '课堂讨论用的案例材料。',
  },
  { name: '课堂板书.png', file: 'board.png', title: '课堂板书', details: '老师的板书照片。' },
  { name: '现场照片.jpg', file: 'site-photo.jpg', title: '现场照片', details: '现场教学的照片。' },
  {
    name: '课件资料包.zip',
    file: 'materials.zip',
    title: '资料包',
    details: '讲义与思考题的压缩包。',
  },
  {
    name: '课后思考题.txt',
    file: 'questions.txt',
    title: '课后思考题',
    details: '请在下次课前完成。',
  },
  { name: '监管通报.PDF', file: 'notice.PDF', title: '监管通报', details: '近期监管通报的摘要。' },
]

const notes = [
  '老师讲解深入浅出，结合案例分析让我对合规风险有了更直观的认识，今后工作中会严格执行双人复核制度。',
  '课程内容非常实用，尤其是对可疑交易识别的几个要点，回到网点后可以马上用上。',
  '通过小组讨论，我认识到岗位分离的重要性，也学到了同事们的很多好做法。',
]

const ratingItems = ['教学内容充实', '讲解清晰易懂', '案例贴近实际', '课堂互动充分', '时间安排合理']

// Quick answers and random calls per after-class course, in turn; 12 and 0 show a quarter and none.
const answerRounds = [12, 6, 0, 4]
const randRounds = [8, 0, 3, 5]

function traineesOf(classId: number): number[] {
  return people
    .filter(
      (person) => person.userType.includes(roleIds.trainee) && person.classes.includes(classId),
    )
    .map((person) => person.id)
}

function sizeOf(file: string): number {
  return statSync(courseware + file).size
}

// Courses added to today where the timetable has fewer than four, in the free slots.
const topics = ['专题：案例复盘', '专题：小组研讨', '专题：成果汇报', '专题：答疑交流']

const lastMinute = 23 * 60 + 59
const gapMinutes = 15
/** How far into its time the course in class is, where the day has room for that. */
const minutesIn = 30

const minuteOf = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5))
const timeOf = (minute: number) =>
  `${String(Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}`

/**
 * Courses of the given lengths one after another from `from`, with gaps between, shrunk together
 * when they would run past `to`; every course keeps at least a minute.
 */
function laidOut(from: number, to: number, lengths: number[]): [number, number][] {
  const ideal = lengths.reduce((sum, length) => sum + length, 0) + gapMinutes * (lengths.length - 1)
  const scale = Math.min(1, Math.max(0, to - from) / ideal)
  let at = from
  return lengths.map((length, index) => {
    if (index > 0) at += Math.floor(gapMinutes * scale)
    const begin = at
    at = begin + Math.max(1, Math.floor(length * scale))
    return [begin, at]
  })
}

/**
 * Today's times by the clock, for today's courses in order: the first over before now, the second
 * in class now, the others still to come. Their lengths stay where the day has room.
 */
function timesByTheClock(lengths: number[], now: number): [number, number][] {
  const [before, inClass, ...after] = lengths
  const begins = now - Math.min(minutesIn, Math.floor(now / 2))
  const [[firstBegin, firstEnd]] = laidOut(0, begins, [before])
  // Laid forward from 0, then moved to end just before the course in class.
  const shift = Math.max(0, begins - Math.min(gapMinutes, Math.floor(begins / 2)) - firstEnd)
  const first: [number, number] = [firstBegin + shift, Math.min(firstEnd + shift, begins)]
  const rest = laidOut(now, lastMinute, [Math.max(1, inClass - (now - begins)), ...after])
  return [first, [begins, rest[0][1]], ...rest.slice(1)]
}

/**
 * Today's courses run through after, in and before class, so every class fills today's four slots:
 * a weekend has no timetabled courses and a weekday two or three. Two of them are still to come, so a
 * week that ends today (a Friday, a weekend) has more than one course before class. Their times
 * follow the clock, so that each state reads true at the hour the seed is made.
 */
function topUpToday(db: Database.Database, today: Date): void {
  const day = dayText(today)
  const weekend = today.getDay() === 0 || today.getDay() === 6
  const add = db.prepare(
    `INSERT INTO courses (class_id, name, teacher_id, begin_time, end_time, date_time, classroom)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  )
  const taken = db.prepare(
    'SELECT id, begin_time, end_time FROM courses WHERE class_id = ? AND date_time = ? ORDER BY begin_time, id',
  )
  const retime = db.prepare('UPDATE courses SET begin_time = ?, end_time = ? WHERE id = ?')
  const classes = db.prepare('SELECT id FROM classes ORDER BY id').all() as { id: number }[]
  const now = today.getHours() * 60 + today.getMinutes()
  for (const { id } of classes) {
    const begins = new Set(
      (taken.all(id, day) as { begin_time: string }[]).map((row) => row.begin_time),
    )
    const free = slots.filter(([begin]) => !begins.has(begin))
    free.forEach(([begin, end], index) =>
      add.run(
        id,
        `${weekend ? '周末' : ''}${topics[index]}`,
        teacherIds[index % teacherIds.length],
        begin,
        end,
        day,
        weekend ? '周末研讨室' : classrooms[index % classrooms.length],
      ),
    )
    const courses = taken.all(id, day) as { id: number; begin_time: string; end_time: string }[]
    const times = courses.map((course): [number, number] => [
      minuteOf(course.begin_time),
      minuteOf(course.end_time),
    ])
    // The timetable's own slots stand where they already agree with the clock.
    const [over, inClass, next] = times
    if (over[1] <= now && inClass[0] <= now && now < inClass[1] && next[0] > now) continue
    const lengths = times.map(([begin, end]) => end - begin)
    timesByTheClock(lengths, now).forEach(([begin, end], index) =>
      retime.run(timeOf(begin), timeOf(end), courses[index].id),
    )
  }
}

/** Before class after today, after class before today; today's courses run through all three. */
function statusOf(course: CourseRow, today: string, orderToday: number): 1 | 2 | 3 {
  if (course.date_time < today) return 3
  if (course.date_time > today) return 1
  return ([3, 2] as const)[orderToday] ?? 1
}

export function seedCourses(db: Database.Database, today: Date): void {
  topUpToday(db, today)
  const todayText = dayText(today)
  const courses = db
    .prepare(
      `SELECT id, class_id, teacher_id, date_time, end_time FROM courses
       ORDER BY class_id, date_time, begin_time, id`,
    )
    .all() as CourseRow[]

  const addStatus = db.prepare('INSERT INTO course_status (course_id, status) VALUES (?, ?)')
  const addFile = db.prepare(
    `INSERT INTO course_files (course_id, teacher_id, title, details, file_name, path, file_size, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const addRound = db.prepare('INSERT INTO course_rounds (course_id, kind) VALUES (?, ?)')
  const addTaker = db.prepare('INSERT INTO round_takers (round_id, user_id) VALUES (?, ?)')
  const addNote = db.prepare(
    'INSERT INTO study_notes (course_id, student_id, content, created_at) VALUES (?, ?, ?, ?)',
  )
  const addVoice = db.prepare('INSERT INTO course_voice_texts (course_id, text) VALUES (?, ?)')
  const addComment = db.prepare(
    `INSERT INTO course_comments (course_id, student_id, integral, content, created_at)
     VALUES (?, ?, 5, '收获很大，感谢老师。', ?)`,
  )
  const addRating = db.prepare(
    `INSERT INTO teaching_ratings (course_id, user_id, position, question_stem, points, max_points)
     VALUES (?, ?, ?, ?, ?, 10)`,
  )

  const todayCount = new Map<number, number>()
  const afterCount = new Map<number, number>()
  courses.forEach((course, index) => {
    const orderToday = todayCount.get(course.class_id) ?? 0
    if (course.date_time === todayText) todayCount.set(course.class_id, orderToday + 1)
    const status = statusOf(course, todayText, orderToday)
    addStatus.run(course.id, status)
    const ended = `${course.date_time} ${course.end_time}:00`

    // Every third course has no files; the first of each class has every kind.
    const first = index === 0 || courses[index - 1].class_id !== course.class_id
    const chosen = first ? files : index % 3 === 2 ? [] : [files[index % files.length]]
    for (const file of chosen) {
      addFile.run(
        course.id,
        course.teacher_id,
        file.title,
        file.details,
        file.name,
        `/media/courseware/${file.file}`,
        sizeOf(file.file),
        `${dayText(addDays(new Date(`${course.date_time}T00:00:00`), -1))} 18:00:00`,
      )
    }
    if (status !== 3) return

    const trainees = traineesOf(course.class_id)
    const turn = afterCount.get(course.class_id) ?? 0
    afterCount.set(course.class_id, turn + 1)
    for (const [kind, totals] of [
      ['answer', answerRounds],
      ['rand', randRounds],
    ] as const) {
      const total = totals[turn % totals.length]
      for (let round = 0; round < total; round++) {
        const roundId = Number(addRound.run(course.id, kind).lastInsertRowid)
        // Each trainee takes every fourth round: 3 of 12, 1 of 4.
        trainees.forEach((trainee, place) => {
          if ((round + place) % 4 === 0) addTaker.run(roundId, trainee)
        })
      }
    }
    addVoice.run(
      course.id,
      `<p><b>老师：</b>同学们好，今天我们学习本课程的第一部分。</p><p><b>老师：</b>请大家结合刚才的案例，说说操作风险从哪里来。</p><p><b>学员：</b>主要来自流程缺陷和人员操作失误。</p>`,
    )
    // The demo trainee (id 1) keeps their latest courses without a note, an evaluation or a rating.
    // Today's course over ends at the hour of the seed: its notes would be written at no fixed time.
    trainees.forEach((trainee, place) => {
      if ((trainee === 1 && turn > 0) || course.date_time === todayText) return
      addNote.run(course.id, trainee, notes[(turn + place) % notes.length], ended)
    })
    if (turn === 0 && trainees.includes(1)) {
      addComment.run(course.id, 1, ended)
      ratingItems.forEach((stem, position) =>
        addRating.run(course.id, 1, position, stem, 10 - position),
      )
    }
  })
}
