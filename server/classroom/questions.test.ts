// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call, classroomForTest, signIn } from '../testSupport'

/**
 * The trainee belongs to the class of course 1, and the teacher teaches that course; the tests
 * below ask as one and reply as the other.
 */
const trainee = '13800000002'
const teacher = '13800000003'

describe('questions and replies', () => {
  it('lists one course’s questions of a trainee: ten cards, all fourteen with replies', async () => {
    const { app } = await classroomForTest()
    const { token, id } = await signIn(app, trainee)
    const cards = (
      await call(app, 'courseQuestion', { course_id: 1, student_id: id, page: 1, limit: 10, token })
    ).json()
    expect(cards.data).toHaveLength(10)
    // A card has just these three fields; the reply and the names appear only in the fuller list
    // read next.
    expect(Object.keys(cards.data[0]).sort()).toEqual(['content', 'course', 'time'])
    const all = (
      await call(app, 'alferQuestionList', {
        course_id: 1,
        student_id: id,
        page: 1,
        limit: 100,
        token,
      })
    ).json()
    expect(all.data).toHaveLength(14)
    // An unanswered question has an empty teacher_content, so this counts the answered ones: 5 of
    // 14.
    expect(
      all.data.filter((q: { teacher_content: string }) => q.teacher_content !== ''),
    ).toHaveLength(5)
  })

  it('pages the teacher’s 25 questions as 10, 10 and 5', async () => {
    const { app } = await classroomForTest()
    const { token, id } = await signIn(app, teacher)
    const sizes = []
    // 25 questions at 10 a page fill two pages and leave 5 on the third.
    for (const page of [1, 2, 3]) {
      const { data } = (
        await call(app, 'alferQuestionListTeacher', { teacher_id: id, page, limit: 10, token })
      ).json()
      sizes.push(data.length)
    }
    expect(sizes).toEqual([10, 10, 5])
  })

  it('keeps a question asked and the reply with the teacher’s name; a second reply is refused', async () => {
    const { app } = await classroomForTest()
    const asker = await signIn(app, trainee)
    const asked = await call(app, 'alferQuestion', {
      course_id: 1,
      student_id: asker.id,
      student_content: '案例能否课后分享？',
      token: asker.token,
    })
    expect(asked.json().errorcode).toBe(0)
    const replier = await signIn(app, teacher)
    // The teacher's list is newest first, so the question just asked leads it and its id need not
    // be known.
    const [first] = (
      await call(app, 'alferQuestionListTeacher', {
        teacher_id: replier.id,
        page: 1,
        limit: 10,
        token: replier.token,
      })
    ).json().data
    // Before the reply the teacher's text is an empty string, not null.
    expect(first).toMatchObject({
      student_content: '案例能否课后分享？',
      student_name: '张晓明',
      teacher_content: '',
    })
    const reply = {
      question_id: first.id,
      teacher_id: replier.id,
      teacher_content: '可以，已上传到课件。',
      token: replier.token,
    }
    // The same object is sent twice: the first call stores the reply, the second is refused
    // because one is there already.
    expect((await call(app, 'teacherReply', reply)).json().errorcode).toBe(0)
    const again = (await call(app, 'teacherReply', reply)).json()
    expect(again).toMatchObject({ errorcode: 1, message: '该问题已回复' })
    // Read back as the trainee, where the teacher's name now comes with the reply.
    const [mine] = (
      await call(app, 'alferQuestionList', {
        course_id: 1,
        student_id: asker.id,
        page: 1,
        limit: 100,
        token: asker.token,
      })
    ).json().data
    expect(mine).toMatchObject({ teacher_content: '可以，已上传到课件。', teacher_name: '李文博' })
  })

  // Each row gives the operation, who calls it, its parameters and the expected message. The
  // spaces show that a question is trimmed before it is judged empty, and the last row has a user
  // who may sign in but does not teach the course of question 1.
  it.each([
    [
      'an empty question',
      'alferQuestion',
      trainee,
      { course_id: 1, student_content: '  ' },
      '请输入问题描述',
    ],
    [
      'a question to another class',
      'alferQuestion',
      '17700000015',
      { course_id: 1, student_content: '问' },
      '只能向本班课程提问',
    ],
    [
      'an unknown course',
      'alferQuestion',
      trainee,
      { course_id: 99999, student_content: '问' },
      '课程不存在',
    ],
    [
      'a reply to another teacher’s course',
      'teacherReply',
      '13800000235',
      { question_id: 1, teacher_content: '答' },
      '只能回复自己课程的提问',
    ],
  ] as const)('refuses %s', async (_case, name, tel, params, message) => {
    const { app } = await classroomForTest()
    const { token, id } = await signIn(app, tel)
    // The two operations name the caller differently, so the signed-in id goes into the field that
    // fits; the refusal then comes from the rule under test and not from a foreign id.
    const who = name === 'alferQuestion' ? { student_id: id } : { teacher_id: id }
    const answer = (await call(app, name, { ...params, ...who, token } as never)).json()
    expect(answer).toMatchObject({ errorcode: 1, message })
  })

  it('takes a question of 500 characters and refuses one of 501 as bad input', async () => {
    const { app } = await classroomForTest()
    const { token, id } = await signIn(app, trainee)
    // Returns the HTTP status with the errorcode, because the two outcomes differ in both.
    const ask = (length: number) =>
      call(app, 'alferQuestion', {
        course_id: 1,
        student_id: id,
        student_content: '问'.repeat(length),
        token,
      }).then((reply) => [reply.statusCode, reply.json().errorcode])
    expect(await ask(500)).toEqual([200, 0])
    // Too long a text is bad input, answered with HTTP 400 and 10001, unlike the refusals above
    // with errorcode 1.
    expect(await ask(501)).toEqual([400, 10001])
  })
})
