/*
 * Seeds in-class tests and online papers, together with each trainee's marks. Two helpers each
 * insert a question, take its new row id and write the marks under it; the exported function
 * decides which course gets which questions and trainees. Marks are computed from list positions,
 * not drawn at random, so each run gives the same results. Courses must already exist before this
 * week's Monday.
 */
import type Database from 'better-sqlite3'
import { mondayOf } from './dates'
import { coursesBefore, minutesInto, type CourseRow } from './interactionCourses'

/**
 * `right` lists keys of `options`. It is not stored with the test and only serves to build the
 * trainees' chosen answers.
 */
interface ClassTest {
  title: string
  type: 1 | 2 | 3 | 4
  options: Record<string, string>
  picture?: string
  que_number: string
  right: string[]
}

// A picture carries its options; they are listed only by letter, for the breakdown.
const pictureOptions = { 1: 'A', 2: 'B', 3: 'C', 4: 'D' }

/**
 * Order matters: `seedTests` takes slices by position, and marks are looked up by index.
 */
const classTests: ClassTest[] = [
  {
    title: '图片题：操作风险来源',
    type: 1,
    options: pictureOptions,
    picture: '/media/tests/test-1.svg',
    que_number: '1',
    right: ['4'],
  },
  {
    title: '图片题：可疑交易特征',
    type: 1,
    options: pictureOptions,
    picture: '/media/tests/test-2.svg',
    que_number: '2',
    right: ['1'],
  },
  {
    title: '下列哪些属于操作风险的成因？',
    type: 2,
    options: { 1: '内部流程缺陷', 2: '人员失误', 3: '系统故障', 4: '市场利率波动' },
    que_number: '3',
    right: ['1', '2', '3'],
  },
  {
    title: '大额现金业务必须执行双人复核。',
    type: 3,
    options: { 1: '正确', 2: '错误' },
    que_number: '4',
    right: ['1'],
  },
  {
    // An option left empty: the others keep their letters.
    title: '合规管理的第一责任人是？',
    type: 1,
    options: { 1: '董事长', 2: '', 3: '合规部门负责人', 4: '每一位员工' },
    que_number: '',
    right: ['1'],
  },
  { title: '请简述你所在岗位的一项主要风险点。', type: 4, options: {}, que_number: '6', right: [] },
  {
    title: '图片题：双人复核范围',
    type: 1,
    options: pictureOptions,
    picture: '/media/tests/test-3.svg',
    que_number: '7',
    right: ['4'],
  },
]

const paperQuestions: Omit<ClassTest, 'picture' | 'right'>[] = [
  {
    title: '<p>反洗钱工作的“三项核心义务”不包括：</p>',
    type: 1,
    que_number: '1',
    options: {
      1: '客户身份识别',
      2: '大额和可疑交易报告',
      3: '客户身份资料和交易记录保存',
      4: '客户信用评级',
    },
  },
  {
    title: '<p>下列属于<strong>可疑交易</strong>特征的有：</p>',
    type: 2,
    que_number: '2',
    options: {
      1: '短期内资金分散转入集中转出',
      2: '与客户身份明显不符的大额交易',
      3: '按月缴纳社保',
    },
  },
  {
    title: '<p>大额交易报告应在交易发生后五个工作日内提交。</p>',
    type: 3,
    que_number: '3',
    options: { 1: '正确', 2: '错误' },
  },
  {
    title: '<p>客户身份资料在业务关系结束后至少保存：</p>',
    type: 1,
    que_number: '4',
    options: { 1: '1年', 2: '3年', 3: '5年', 4: '10年' },
  },
  { title: '<p>请结合案例谈谈如何识别异常交易。</p>', type: 4, que_number: '5', options: {} },
]

// Trainee 1 gets every kind of mark: right, wrong, and none (the open question is not marked).
const trainee1Marks = [1, 0, 1, 1, 0, null, 1]
/**
 * Trainee 1's result for each paper question by index, the open one included.
 */
const paperMarks = [1, 0, 1, 0, 1]

/**
 * Writes the tests to one course and a mark for each user in `marked`. Indexes restart within the
 * list passed in, so for a slice the first test takes trainee 1's first mark, not the one at its
 * place in the full list.
 */
function addClassTests(
  db: Database.Database,
  course: CourseRow,
  tests: ClassTest[],
  marked: number[],
) {
  const add = db.prepare(
    `INSERT INTO class_tests (course_id, title, type, options, picture, que_number, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  )
  const mark = db.prepare(
    'INSERT INTO class_test_marks (test_id, user_id, chosen, correct) VALUES (?, ?, ?, ?)',
  )
  tests.forEach((test, index) => {
    const { lastInsertRowid } = add.run(
      course.id,
      test.title,
      test.type,
      JSON.stringify(test.options),
      test.picture ?? null,
      test.que_number,
      minutesInto(course, 30 + index * 6),
    )
    // Open questions have no options to choose from, so they get no mark rows and the null in
    // trainee 1's marks is never read.
    if (test.type === 4) return
    // A wrong answer picks an option that is there and not right.
    const wrong = [
      Object.keys(test.options).find((key) => test.options[key] && !test.right.includes(key)) ??
        '1',
    ]
    // For the test whose second option is empty and whose right key is 1, the wrong answer is key
    // 3; with 1, 2 and 3 right, it is key 4.
    marked.forEach((userId, who) => {
      // Trainee 1 follows the fixed list. Others miss a test when their place plus its index
      // divides by three: trainee 7, at place 1, is wrong at index 2.
      const right = userId === 1 ? trainee1Marks[index] === 1 : (who + index) % 3 !== 0
      mark.run(lastInsertRowid, userId, JSON.stringify(right ? test.right : wrong), right ? 1 : 0)
    })
  })
}

/**
 * Online marks hold only whether an answer was right, not what was chosen, so the questions carry
 * no right keys.
 */
function addPaper(db: Database.Database, course: CourseRow, name: string, marked: number[]) {
  const { lastInsertRowid: paperId } = db
    .prepare('INSERT INTO online_papers (course_id, name, created_at) VALUES (?, ?, ?)')
    .run(course.id, name, minutesInto(course, 80))
  const add = db.prepare(
    `INSERT INTO online_questions (paper_id, position, que_number, title, type, options)
     VALUES (?, ?, ?, ?, ?, ?)`,
  )
  const mark = db.prepare(
    'INSERT INTO online_marks (question_id, user_id, correct) VALUES (?, ?, ?)',
  )
  paperQuestions.forEach((question, index) => {
    const { lastInsertRowid } = add.run(
      paperId,
      index + 1,
      question.que_number,
      question.title,
      question.type,
      JSON.stringify(question.options),
    )
    for (const userId of marked) {
      // Others alternate by parity: trainee 7 gets 1, 0, 1, 0, 1 and trainee 8 the reverse.
      const right = userId === 1 ? paperMarks[index] : (userId + index) % 2
      mark.run(lastInsertRowid, userId, right)
    }
  })
}

/** In-class tests and an online paper for the first courses of classes 1 and 2, with marks per trainee. */
export function seedTests(db: Database.Database, today: Date): void {
  // Class 1 needs two such courses and class 2 one, or reading `course.id` throws.
  const [first, second] = coursesBefore(db, 1, mondayOf(today))
  addClassTests(db, first, classTests, [1, 7, 8, 5])
  addPaper(db, first, '反洗钱知识线上测验', [1, 7, 8])
  addClassTests(db, second, classTests.slice(2, 5), [1, 7])
  const [ofClass2] = coursesBefore(db, 2, mondayOf(today))
  addClassTests(db, ofClass2, classTests.slice(0, 3), [9, 10, 1])
  addPaper(db, ofClass2, '信贷业务线上测验', [9, 10])
}
