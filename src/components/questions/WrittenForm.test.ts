/*
 * Runs one pair of tests, a successful sending and a refusal, on two forms with a single textarea:
 * a question to the teacher and a teacher's reply. A table row supplies the screen, its route and
 * query, the operation it calls and the fields expected in that call; the server's answer is
 * chosen by the test. The reply form then gets tests of its own for the question card, which is
 * filled from the route query alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountScreen, refuse, shown } from '@/testing'
import QuestionForm from '@/pages/users/courses/question-detail.vue'
import ReplyForm from '@/pages/teacher/question-detail.vue'

// Neither row signs in a role, so both expect the id 7 of the default user, the teacher's form
// included.
describe.each([
  [
    'the question form',
    QuestionForm,
    '/pages/users/courses/question-detail',
    { course_id: '5' },
    'alferQuestion',
    { course_id: '5', student_id: 7, student_content: '  ' },
  ],
  [
    'the reply form',
    ReplyForm,
    '/pages/teacher/question-detail',
    { question_id: '9' },
    'teacherReply',
    { question_id: '9', teacher_id: 7, teacher_content: '  ' },
  ],
] as const)('%s', (_form, Screen, route, query, operation, sent) => {
  const open = (answer: unknown = null) =>
    mountScreen(Screen, {
      route,
      query,
      answers: { [operation]: answer },
    })

  it('sends the text as typed, blanks too, and goes back 600 ms after "发送成功"', async () => {
    const { wrapper, server, settle, navigator } = await open()
    await wrapper.find('textarea').setValue('  ')
    const back = vi.spyOn(navigator, 'back')
    await wrapper.find('button').trigger('click')
    await settle()
    expect(server.calls(operation)).toEqual([expect.objectContaining(sent)])
    expect(shown.toasts).toEqual(['发送成功'])
    expect(back).not.toHaveBeenCalled()
    // The wait runs in real time; 650 ms leaves a little room beyond the 600 ms delay.
    await new Promise((resolve) => setTimeout(resolve, 650))
    expect(back).toHaveBeenCalledOnce()
  })

  it('shows a refusal and keeps the text for another try', async () => {
    const { wrapper, settle } = await open(refuse('内容不能为空'))
    await wrapper.find('textarea').setValue('第一稿')
    await wrapper.find('button').trigger('click')
    await settle()
    expect(shown.toasts).toEqual(['内容不能为空'])
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('第一稿')
  })
})

describe('the reply form', () => {
  it('shows the question it answers, as the list handed it over', async () => {
    const { wrapper } = await mountScreen(ReplyForm, {
      route: '/pages/teacher/question-detail',
      signedInAs: 'teacher',
      query: {
        question_id: '9',
        student_content: '利率怎么算？',
        student_name: '张晓明',
        submit_time: '2026-12-21 10:00',
      },
    })
    const card = wrapper.find('.reply-card')
    expect(card.text()).toBe('Q利率怎么算？张晓明2026-12-21 10:00')
    // The query carries no reply, so `askedOf` fills in an empty `teacher_content` and the card
    // has no answer block.
    expect(card.find('.reply-card__block--answer').exists()).toBe(false)
  })

  it('opened by its address alone, it shows the form without a question', async () => {
    const { wrapper } = await mountScreen(ReplyForm, {
      route: '/pages/teacher/question-detail',
      signedInAs: 'teacher',
      query: { question_id: '9' },
    })
    // Without `student_content` in the query `askedOf` returns undefined, and the card is left
    // out.
    expect(wrapper.find('.reply-card').exists()).toBe(false)
    expect(wrapper.find('textarea').exists()).toBe(true)
  })
})
