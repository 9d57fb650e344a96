// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call, classroomForTest, signIn } from '../testSupport'
import { decodeAnswer } from './questionnaires'

/**
 * A single choice and, below it, a multiple choice with the same four options, so that the cases
 * differ only in type and encoding.
 */
const item = { type: 1, options: ['a', 'b', 'c', 'd'] }
const boxes = { type: 2, options: ['a', 'b', 'c', 'd'] }

describe('decoding both encodings', () => {
  // In the course encoding [1] is the first option and reads as position 0, [0] falls to -1, and
  // [5] becomes 4, past the last position 3. In the general encoding a bare [0] fails because a
  // single choice must be nested. Blanks count as text, an empty text does not.
  it.each([
    ['course', item, [1], [0]],
    ['general', item, [[0]], [0]],
    ['course', boxes, [2, 4], [1, 3]],
    ['general', boxes, [1, 3], [1, 3]],
    ['course', item, [0], undefined],
    ['general', item, [0], undefined],
    ['course', item, [5], undefined],
    ['course', boxes, [], undefined],
    ['course', boxes, [2, 2], undefined],
    ['course', { type: 4, options: [] }, '  ', '  '],
    ['course', { type: 4, options: [] }, '', undefined],
  ] as const)('%s %j answered %j reads %j', (encoding, question, answer, read) => {
    // `as const` makes the options of the table readonly, so they are copied into a plain array
    // for the parameter type.
    expect(
      decodeAnswer({ type: question.type, options: [...question.options] }, answer, encoding),
    ).toEqual(read)
  })
})

async function course1(app: Awaited<ReturnType<typeof classroomForTest>>['app']) {
  const { token, id } = await signIn(app, '13800000002')
  const list = (p: number) =>
    call(app, 'myQuestionList', { student_id: id, course_id: 1, page: p, limit: 10, token })
  return { token, id, list }
}

describe('course questionnaires', () => {
  it('lists twelve in two pages with all three statuses', async () => {
    const { app } = await classroomForTest()
    const { list } = await course1(app)
    const first = (await list(1)).json().data
    const second = (await list(2)).json().data
    // Twelve rows at ten a page start at offsets 0 and 10, which gives ten and two.
    expect([first.length, second.length]).toEqual([10, 2])
    expect(new Set(first.map((entry: { status: number }) => entry.status))).toEqual(
      new Set([1, 2, 3]),
    )
  })

  it('takes a complete form once and marks the questionnaire filled', async () => {
    const { app, advance, config } = await classroomForTest()
    const { token, id, list } = await course1(app)
    const open = (await list(1)).json().data.find((entry: { status: number }) => entry.status === 1)
    const items = (await call(app, 'myItemBank', { question_id: open.question_id, token })).json()
      .data
    // Answers by item type, in the course encoding that counts from 1: [2, 4] ticks the second and
    // the fourth option.
    const answers: Record<number, unknown> = { 1: [1], 2: [2, 4], 3: [2], 4: '多讲案例' }
    // Items of types above 4 take no answer, and the handler skips them as well.
    const form = items
      .filter((q: { type: number }) => q.type <= 4)
      .map((q: { number: number; q_id: number; type: number }) => ({
        number: q.number,
        q_id: q.q_id,
        type: q.type,
        answer: answers[q.type],
      }))
    const gather = (f: unknown) =>
      call(app, 'studentGather', {
        type: 1,
        uid: id,
        question_id: open.question_id,
        form: f,
        token,
      } as never)
    // Without its first entry the form is refused at question 1. Nothing may be stored by this, or
    // the complete form after it would be refused as already filled in.
    expect((await gather(form.slice(1))).json()).toMatchObject({
      errorcode: 1,
      message: '请回答问题1',
    })
    expect((await gather(form)).json()).toMatchObject({ errorcode: 0 })
    // A copy within the window is the same write; one sent later is a second form.
    expect((await gather(form)).json()).toMatchObject({ errorcode: 0 })
    // Past the copy window the same request reaches the handler again, which now finds the stored
    // reply.
    advance(config.limits.copyWindowSeconds * 1000)
    expect((await gather(form)).json()).toMatchObject({ errorcode: 1, message: '该问卷已填写' })
    const after = (await list(1))
      .json()
      .data.find((entry: { question_id: number }) => entry.question_id === open.question_id)
    expect(after.status).toBe(2)
  })
})

it('takes a general questionnaire in its own encoding', async () => {
  const { app } = await classroomForTest()
  const { token, id } = await signIn(app, '13800000002')
  const entries = (await call(app, 'questionList', { uid: id, page: 1, limit: 10, token })).json()
    .data
  const open = entries.find((entry: { status: number }) => entry.status === 1)
  const items = (await call(app, 'questionListDesc', { send_id: open.id, token })).json().data
  // The general encoding counts from 0 and nests a single choice, so [[0]] is the first option and
  // [1, 3] the second and the fourth.
  const answers: Record<number, unknown> = { 1: [[0]], 2: [1, 3], 3: [[1]], 4: '无' }
  // These entries carry no q_id, because general items are listed without one and are matched by
  // number alone.
  const form = items
    .filter((q: { type: number }) => q.type <= 4)
    .map((q: { number: number; type: number }) => ({
      number: q.number,
      type: q.type,
      answer: answers[q.type],
    }))
  const answer = await call(app, 'studentGather', {
    type: 1,
    uid: id,
    question_id: open.id,
    form,
    token,
  } as never)
  expect(answer.json().errorcode).toBe(0)
})
