// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call, classroomForTest, signIn } from '../testSupport'

describe('test results', () => {
  it('gives the trainee every mark, picture questions and options with a gap', async () => {
    const { app } = await classroomForTest()
    const { token, id } = await signIn(app, '13800000002')
    const { data } = (await call(app, 'answerlsright', { uid: id, course_id: 1, token })).json()
    // One entry per test in id order: '1' is right, '0' is wrong, and the empty text means the
    // trainee has no mark for that test.
    expect(data.map((r: { correct: string }) => r.correct)).toEqual([
      '1',
      '0',
      '1',
      '1',
      '0',
      '',
      '1',
    ])
    // A test without a picture gives an empty list, so the length tells which ones have one.
    expect(data.filter((r: { imgurl: string[] }) => r.imgurl.length === 1)).toHaveLength(3)
    // The test with the gap is also the one without a question number. Its empty second option
    // must keep its key, or the later options would lose their places.
    const gap = data.find((r: { que_number: string }) => r.que_number === '')
    expect(gap.options).toEqual({ 1: '董事长', 2: '', 3: '合规部门负责人', 4: '每一位员工' })
  })

  it('gives the online paper with its questions in order, and refuses a course without one', async () => {
    const { app } = await classroomForTest()
    const { token, id } = await signIn(app, '13800000002')
    const { data } = (await call(app, 'onlineQuestion', { uid: id, course_id: 1, token })).json()
    expect(data.name).toBe('反洗钱知识线上测验')
    expect(data.questionList.map((q: { que_number: string }) => q.que_number)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
    ])
    // Course 2 exists but has no paper, which is refused with a message instead of answered with
    // an empty paper.
    const none = (await call(app, 'onlineQuestion', { uid: id, course_id: 2, token })).json()
    expect(none).toMatchObject({ errorcode: 1, message: '该课程暂无线上试题' })
  })

  it('gives the teacher rates, a per-option breakdown and the papers', async () => {
    const { app } = await classroomForTest()
    const { token, id } = await signIn(app, '13800000003')
    const tests = (await call(app, 'teacherAnswer', { teacher_id: id, course_id: 1, token })).json()
      .data
    expect(tests).toHaveLength(7)
    // Rates carry at most one decimal, and none when it would be zero: 66.7% or 50%.
    for (const test of tests) expect(test.percentage).toMatch(/^\d+(\.\d)?%$/)
    const gapTest = tests.find((t: { title: string }) => t.title === '合规管理的第一责任人是？')
    const [breakdown] = (
      await call(app, 'teacherAnswerDesc', { question_id: gapTest.id, token })
    ).json().data
    // The stored type counts from 1 and questiontype from 0, so this is a test of type 1.
    expect(breakdown.questiontype).toBe(0)
    expect(breakdown.right).toHaveLength(4)
    // The breakdown goes by position: index 1 is option 2, the empty one, and stays empty instead
    // of showing a count of nobody.
    expect(breakdown.right[1]).toBe('')
    const papers = (
      await call(app, 'teacherOnline', { teacher_id: id, course_id: 1, token })
    ).json().data
    expect(papers[0].question_list).toHaveLength(5)
    const desc = (await call(app, 'teacherOnlineDesc', { question_id: papers[0].id, token })).json()
      .data
    // corrent is a text flag for the whole class, not one person's mark.
    expect(desc.every((q: { corrent: string }) => ['0', '1'].includes(q.corrent))).toBe(true)
  })
})

// The roles are checked per operation, so each staff view is tried with a trainee's valid token.
it.each([
  ['teacherAnswer', { course_id: 1 }],
  ['teacherOnline', { course_id: 1 }],
  ['teacherQuestion', { course_id: 1, page: 1, limit: 10 }],
] as const)('keeps %s from trainees', async (name, params) => {
  const { app } = await classroomForTest()
  const { token, id } = await signIn(app, '13800000002')
  // The operations name the caller's id differently. It is the trainee's own id, so the refusal
  // comes from the role and not from acting for somebody else.
  const who = name === 'teacherQuestion' ? { student_id: id } : { teacher_id: id }
  const answer = (await call(app, name, { ...params, ...who, token })).json()
  expect(answer).toMatchObject({ errorcode: 1, message: '只有教师和领导可以查看' })
})
