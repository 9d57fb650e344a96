/*
 * Checks what three question lists ask the server for and what they draw from its answer. The
 * trainee and teacher cards share their tests, fed by a table of role, screen, route, operation
 * and user id, and run through a filled, a refused and an empty list. The trainee's list with
 * replies is tested apart, for its answer block and for the button that leads to the question
 * form.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen, refuse, shown } from '@/testing'
import TraineeCards from '@/pages/users/courses/Question.vue'
import TeacherCards from '@/pages/users/class/Question.vue'
import QuestionAnswer from '@/pages/users/courses/QuestionAnswer.vue'

// The last column is the id of the signed-in user: 7 for the trainee, 8 for the teacher. Both
// screens send it as `student_id`.
describe.each([
  ['trainee', TraineeCards, '/pages/users/courses/Question', 'courseQuestion', 7],
  ['teacher', TeacherCards, '/pages/users/class/Question', 'teacherQuestion', 8],
] as const)('the %s question cards', (who, Screen, route, operation, id) => {
  it('ask for the first ten of the course with the user’s own id and show them', async () => {
    const { wrapper, server } = await mountScreen(Screen, {
      route,
      signedInAs: who,
      query: { course_id: 4 },
      answers: { [operation]: [{ content: '问题', course: '合规', time: '10:00' }] },
    })
    expect(server.calls(operation)).toEqual([
      expect.objectContaining({ course_id: '4', student_id: id, page: 1, limit: 10 }),
    ])
    expect(wrapper.find('.question-card').text()).toBe('问题合规10:00')
  })

  it('keep what they showed, without a message of their own, when refused', async () => {
    const { wrapper } = await mountScreen(Screen, {
      route,
      signedInAs: who,
      query: { course_id: 4 },
      answers: { [operation]: refuse('稍后再试') },
    })
    // The refusal text must not reach a toast. As nothing had been shown before, the list falls
    // back to its empty text.
    expect(shown.toasts).toEqual([])
    expect(wrapper.text()).toContain('暂无提问')
  })

  it('show "暂无提问" for a course without questions', async () => {
    const { wrapper } = await mountScreen(Screen, {
      route,
      signedInAs: who,
      query: { course_id: 4 },
      answers: { [operation]: [] },
    })
    expect(wrapper.text()).toContain('暂无提问')
  })
})

describe('the trainee’s questions with replies', () => {
  it('adds the "A" block with the teacher’s name once answered, and "提问" opens the form of the course', async () => {
    const { wrapper, tap, where, server } = await mountScreen(QuestionAnswer, {
      route: '/pages/users/courses/QuestionAnswer',
      query: { course_id: 4 },
      answers: {
        alferQuestionList: [
          {
            id: 1,
            student_content: '待答',
            student_name: '王芳',
            submit_time: 't1',
            teacher_content: '',
            teacher_name: '',
          },
          {
            id: 2,
            student_content: '已答',
            student_name: '王芳',
            submit_time: 't2',
            teacher_content: '答复',
            teacher_name: '李文博',
          },
        ],
      },
    })
    expect(server.calls('alferQuestionList')[0]).toMatchObject({
      course_id: '4',
      page: 1,
      limit: 100,
    })
    const [open, answered] = wrapper.findAll('.reply-card')
    // An empty `teacher_content` means not answered yet, so this card has the question block
    // alone.
    expect(open.findAll('.reply-card__block')).toHaveLength(1)
    // The answer block ends with t2, the record's `submit_time`, as the record has no separate
    // time for the reply.
    expect(answered.find('.reply-card__block--answer').text()).toBe('A答复李文博t2')
    await tap('button', '提问')
    // The course id has to travel on to the form, which sends it along with the question.
    expect(where()).toEqual({
      path: '/pages/users/courses/question-detail',
      query: { course_id: '4' },
    })
  })

  it('shows "暂无数据" without questions', async () => {
    const { wrapper } = await mountScreen(QuestionAnswer, {
      route: '/pages/users/courses/QuestionAnswer',
      answers: { alferQuestionList: [] },
    })
    expect(wrapper.text()).toContain('暂无数据')
  })
})
