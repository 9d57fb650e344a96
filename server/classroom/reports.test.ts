// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call, classroomForTest, signIn } from '../testSupport'

// Each test starts its own server and signs in over HTTP, so the figures come from the seeded
// records plus what the test itself adds.
describe('reports', () => {
  it('counts the trainee’s held courses, attendance and interaction', async () => {
    const { app, db } = await classroomForTest()
    const { token, id } = await signIn(app, '13800000002')
    // Written straight into the table, so no sign-in route is involved. Course 1 must be a course
    // of the trainee's class that has already ended, or ok below would stay 0.
    db.prepare(
      "INSERT INTO attendance (user_id, course_id, signed_at, kind) VALUES (?, 1, 0, 'scan')",
    ).run(id)
    const { data } = (await call(app, 'userTotalbaogao', { uid: id, token })).json()
    expect(data.gettrun).toBeGreaterThan(20)
    expect(data.ok).toBe(1)
    expect(data.no).toBe(data.gettrun - 1)
    // The expected count is read from the table, so it follows the seeded questions.
    expect(data.question_total).toBe(
      (
        db.prepare('SELECT COUNT(*) AS n FROM course_questions WHERE student_id = ?').get(id) as {
          n: number
        }
      ).n,
    )
    expect(Number.isInteger(data.total_score)).toBe(true)
  })

  it('lists a leader’s classes with their head teachers and refuses others', async () => {
    const { app } = await classroomForTest()
    const leader = await signIn(app, '13800000005')
    const { data } = (
      await call(app, 'zclassinfo', { uid: leader.id, page: 1, limit: 50, token: leader.token })
    ).json()
    // Rows come in class id order, one per class, so a teacher who heads two classes appears
    // twice.
    expect(data.map((row: { class_teacher: string }) => row.class_teacher)).toEqual([
      '李文博',
      '陈思远',
      '李文博',
    ])
    const trainee = await signIn(app, '13800000002')
    const refused = (
      await call(app, 'zclassinfo', { uid: trainee.id, page: 1, limit: 50, token: trainee.token })
    ).json()
    expect(refused.errorcode).toBe(1)
  })
})
