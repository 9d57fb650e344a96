// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { openDatabase } from '../db'
import { call, classroomForTest, signIn } from '../testSupport'

const LEADER = '13800000005'
const OPERATOR = '13800000006'
const TRAINEE = '13800000002'

describe('the cockpit', () => {
  // The leader's figures mix numbers and numeric texts, so the test pins the type of a field
  // wherever the client depends on it.
  it('answers a leader with figures as numbers and texts, and more than five rated teachers', async () => {
    const { app } = await classroomForTest()
    const { token } = await signIn(app, LEADER)
    const { errorcode, data } = (await call(app, 'gaoguagncang', { token })).json()
    expect(errorcode).toBe(0)
    expect(typeof data.fankui).toBe('number')
    expect(typeof data.yuxi).toBe('string')
    // toEqual on an array compares order too, so this fixes the sequence of the year's fields and
    // not just their presence.
    expect(Object.keys(data.year)).toEqual(['peixunliang', 'days', 'hu', 'class'])
    // Counts are whole; the year's days come as a text.
    for (const value of [data.fankui, data.kaoqin, data.yuxi, ...Object.values(data.year)])
      expect(String(value)).toMatch(/^\d+$/)
    // The loop above turns each value into text before matching, so 5 and '5' both pass there;
    // these two lines keep the types apart.
    expect(typeof data.year.peixunliang).toBe('number')
    expect(typeof data.year.days).toBe('string')
    expect(data.teacherCourse.length).toBeGreaterThan(5)
    // toEqual refuses extra fields, so a teacher's row may carry nothing beyond the name and the
    // figure, while numberTj below is matched loosely and may hold more.
    expect(data.teacherCourse[0]).toEqual({
      user_name: expect.any(String),
      integral: expect.any(String),
    })
    expect(data.numberTj).toMatchObject({
      classCount: 3,
      userCount: expect.stringMatching(/^\d+$/),
    })
    expect(Object.keys(data.CourseData)).toEqual([
      'answer_total',
      'comment',
      'question_total',
      'yuxi',
    ])
  })

  // Both accounts sign in normally, so the 400 comes from the operation's own role check and not
  // from a missing token.
  it.each([TRAINEE, OPERATOR])(
    'refuses %s, who is no leader, with a message the client shows',
    async (tel) => {
      const { app } = await classroomForTest()
      const { token } = await signIn(app, tel)
      const reply = await call(app, 'gaoguagncang', { token })
      expect([reply.statusCode, reply.json().msg]).toEqual([400, '您没有该权限'])
    },
  )
})

describe("the cockpit's year", () => {
  // Builds a new in-memory database as if set up on the given day. The fixed key order lets two
  // results be compared as whole arrays.
  const yearFigures = (today: Date) =>
    openDatabase({ file: ':memory:', fresh: true, demoPassword: 'x', today })
      .prepare(`SELECT key, value FROM cockpit_figures WHERE key LIKE 'year.%' ORDER BY key`)
      .all() as { key: string; value: string }[]

  it('is a whole year of training on the first days of January as late in December', () => {
    const january = yearFigures(new Date(2027, 0, 4, 4))
    expect(january).toEqual(yearFigures(new Date(2026, 11, 23)))
    // On the chart's axis of 200, no column is a sliver.
    for (const { value } of january) expect(Number(value)).toBeGreaterThanOrEqual(10)
  })
})

describe('equipment commands', () => {
  // The third command repeats the first exactly and must still get a row of its own, because the
  // table is a log and not the current state of each device.
  it('records each command with its sender, device and state', async () => {
    const { app, db } = await classroomForTest()
    for (const [tel, device, state] of [
      [OPERATOR, 1, 0],
      [LEADER, 2, 1],
      [OPERATOR, 1, 0],
    ] as const) {
      const { token } = await signIn(app, tel)
      expect((await call(app, 'sendCommandData', { token, device, state })).json().errorcode).toBe(
        0,
      )
    }
    expect(
      db.prepare('SELECT user_id, device, state FROM device_commands ORDER BY id').all(),
    ).toEqual([
      { user_id: 4, device: 1, state: 0 },
      { user_id: 3, device: 2, state: 1 },
      { user_id: 4, device: 1, state: 0 },
    ])
  })

  // The operator may send commands and state 1 is accepted in the test above, so device 3 alone
  // causes the second refusal.
  it.each([
    ['a trainee', TRAINEE, { device: 0, state: 1 }, 400],
    ['an unknown device', OPERATOR, { device: 3, state: 1 }, 400],
    ['an unknown state', OPERATOR, { device: 0, state: 2 }, 400],
  ])('refuses %s and records nothing', async (_case, tel, params, status) => {
    const { app, db } = await classroomForTest()
    const { token } = await signIn(app, tel)
    expect((await call(app, 'sendCommandData', { token, ...params })).statusCode).toBe(status)
    // A refusal must come before the insert, so the log stays empty.
    expect(db.prepare('SELECT COUNT(*) AS count FROM device_commands').get()).toEqual({ count: 0 })
  })
})
