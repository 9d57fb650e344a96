// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call, classroomForTest, pickUpApplication, signIn, type TestServer } from '../testSupport'

const TRAINEE = '13800000002'
const OTHER_TRAINEE = '13900000011'
/**
 * The test clock is advanced in milliseconds.
 */
const second = 1000

/**
 * With the default content, two calls for the same user build the same write, and another text
 * makes a different one.
 */
const question = (token: string, id: number, content = '案例能否课后分享？') => ({
  token,
  course_id: 1,
  student_id: id,
  student_content: content,
})

const application = (token: string, uid: number, remark = '') => ({
  ...pickUpApplication,
  token,
  uid,
  remark,
})

/**
 * The tests compare counts before and after, so they do not depend on how many rows a table starts
 * with.
 */
const count = (server: TestServer, table: string) =>
  (server.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n

describe('the same write sent again by the same caller', () => {
  it.each([
    ['questions', 'alferQuestion', 'course_questions', question, '提问成功'],
    ['pick-ups', 'pickUp', 'transfer_orders', application, '提交成功'],
  ] as const)(
    'is stored once when 20 identical %s arrive at once, and each copy is answered as the first',
    async (_what, name, table, params, message) => {
      const server = await classroomForTest()
      const { token, id } = await signIn(server.app, TRAINEE)
      const before = count(server, table)
      // The copies are started together without waiting for an answer, so later ones can arrive
      // while the first is still being written. Their stamps run from 1700000000 to 1700000019 and
      // do not count as content.
      const replies = await Promise.all(
        Array.from({ length: 20 }, (_, at) =>
          // Each copy is stamped anew, as a resend is.
          call(server.app, name, { ...params(token, id), timestamp: 1700000000 + at }),
        ),
      )
      for (const reply of replies) {
        expect(reply.json()).toEqual({ errorcode: 0, msg: message, message, data: null })
      }
      expect(count(server, table)).toBe(before + 1)
    },
  )

  it('is stored again once the window has passed, or when the content or the caller differs', async () => {
    const server = await classroomForTest()
    const asker = await signIn(server.app, TRAINEE)
    const other = await signIn(server.app, OTHER_TRAINEE)
    const before = count(server, 'course_questions')
    await call(server.app, 'alferQuestion', question(asker.token, asker.id))
    await call(server.app, 'alferQuestion', question(asker.token, asker.id, '还有一个问题'))
    await call(server.app, 'alferQuestion', question(other.token, other.id))
    // Nine seconds after the first write its copy is still held back, which leaves three new rows:
    // the question, the other text and the other caller's.
    server.advance(9 * second)
    await call(server.app, 'alferQuestion', question(asker.token, asker.id))
    expect(count(server, 'course_questions')).toBe(before + 3)
    // Now ten seconds have passed since the first write, and the window is over at that very
    // moment. The copy sent at nine seconds did not extend it.
    server.advance(second)
    await call(server.app, 'alferQuestion', question(asker.token, asker.id))
    expect(count(server, 'course_questions')).toBe(before + 4)
  })

  it('gets the refusal the first got, and stores nothing', async () => {
    const server = await classroomForTest()
    const { token, id } = await signIn(server.app, TRAINEE)
    const before = count(server, 'transfer_orders')
    // An empty branch has the right type, so it gets as far as the form check and is refused with
    // errorcode 1.
    const incomplete = { ...application(token, id), branch: '' }
    const replies = await Promise.all([1, 2].map(() => call(server.app, 'pickUp', incomplete)))
    for (const reply of replies) {
      expect(reply.json()).toMatchObject({ errorcode: 1, message: '请完整填写表单' })
    }
    expect(count(server, 'transfer_orders')).toBe(before)
  })
})
