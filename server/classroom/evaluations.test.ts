// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Db } from '../db'
import { call, classroomForTest, signIn } from '../testSupport'

const trainee = '13800000002'

// The trainee's latest course before the test day: one the seed leaves without a rating or a comment.
const latestCourse = (db: Db) =>
  (
    db
      .prepare(
        `SELECT id FROM courses WHERE class_id = 1 AND date_time < '2026-12-23' ORDER BY date_time DESC, begin_time DESC LIMIT 1`,
      )
      .get() as { id: number }
  ).id

describe('evaluations', () => {
  // The steps build on each other: two refused submissions, one accepted, an immediate copy, then
  // a late repeat. Reordering them would change which check answers.
  it('takes a complete teaching evaluation once and keeps it with its stems', async () => {
    const { app, db, advance, config } = await classroomForTest()
    const { token, id } = await signIn(app, trainee)
    const questions = (await call(app, 'teacherQuestionList', { token })).json().data
    expect(questions.every((q: { max_points: number }) => q.max_points === 5)).toBe(true)
    const course_id = latestCourse(db)
    // A function, because the same query runs before any submission, where it must find nothing,
    // and again at the end. Ordering by position makes the first row comparable with the first
    // question.
    const earlier = () =>
      db
        .prepare(
          'SELECT question_stem, points, max_points FROM teaching_ratings WHERE course_id = ? AND user_id = ? ORDER BY position',
        )
        .all(course_id, id)
    expect(earlier()).toEqual([])
    const list = questions.map((q: { id: number }) => ({ question_id: q.id, points: 4 }))
    const submit = (l: unknown) =>
      call(app, 'teacherSubmit', { uid: id, course_id, question_list: l, token } as never)
    // The remaining entries are valid, so what fails is the final count: one question has no
    // score.
    expect((await submit(list.slice(1))).json()).toMatchObject({
      errorcode: 1,
      message: '请对每一项进行评分',
    })
    // The list is complete this time, but 6 is above the maximum of 5. The range is checked entry
    // by entry, before completeness.
    expect((await submit([{ ...list[0], points: 6 }, ...list.slice(1)])).json().message).toBe(
      '评分超出范围',
    )
    expect((await submit(list)).json().errorcode).toBe(0)
    // A copy within the window is the same write; one sent later is a second evaluation.
    expect((await submit(list)).json().errorcode).toBe(0)
    // Moves the test clock on by the length of the copy window, so the same body counts as a new
    // request and meets the check for an earlier rating.
    advance(config.limits.copyWindowSeconds * 1000)
    expect((await submit(list)).json().message).toBe('您已评价过该课程')
    const rated = earlier()
    // One row per question also shows that neither the refused submissions nor the copy left rows
    // behind.
    expect(rated).toHaveLength(questions.length)
    expect(rated[0]).toEqual({
      question_stem: questions[0].question_stem,
      points: 4,
      max_points: 5,
    })
  })

  it('rates the stamped class once, with its beau values', async () => {
    const { app } = await classroomForTest()
    const { token, id } = await signIn(app, trainee)
    const questions = (await call(app, 'classQuestionList', { token })).json().data
    expect(questions[0].beau).toBe('dimension-1')
    const list = questions.map((q: { id: number; beau: string }) => ({
      question_id: q.id,
      beau: q.beau,
      points: 5,
    }))
    // Spread into both the submission and the first read, so that they name the same class.
    const stamp = { class_id: 2 }
    expect(
      (await call(app, 'evaluateSubmit', { uid: id, question_list: list, ...stamp, token })).json()
        .errorcode,
    ).toBe(0)
    // Four rows, one per class question, come back for class 2. The read for class 1 below must
    // stay empty, which shows the ratings were filed under the stamped class and not under another
    // one.
    expect(
      (await call(app, 'myclassEvaluate', { uid: id, ...stamp, token } as never)).json().data,
    ).toHaveLength(4)
    expect(
      (await call(app, 'myclassEvaluate', { uid: id, class_id: 1, token } as never)).json().data,
    ).toEqual([])
  })

  it('takes a post-course evaluation once; a course without a teacher answers 19999', async () => {
    const { app, db, advance, config } = await classroomForTest()
    const { token, id } = await signIn(app, trainee)
    const send = (course_id: number, content = '很有收获') =>
      call(app, 'courseAltercommon', { course_id, student_id: id, integral: 5, content, token })
    const course = latestCourse(db)
    // The refused empty comment must not count as an evaluation, since the next call for the same
    // course has to succeed.
    expect((await send(course, '')).json().message).toBe('请输入意见建议')
    expect((await send(course)).json().errorcode).toBe(0)
    expect((await send(course)).json().errorcode).toBe(0)
    advance(config.limits.copyWindowSeconds * 1000)
    expect((await send(course)).json().message).toBe('已完成评价')
    // Taking the teacher away in the database creates the state under test. The handler looks at
    // the teacher before class membership, so this answer does not depend on whether the trainee
    // belongs to the class of course 2.
    db.prepare('UPDATE courses SET teacher_id = NULL WHERE id = 2').run()
    expect((await send(2)).json()).toMatchObject({ errorcode: 19999, message: '暂无老师' })
  })
})
