/*
 * Checks on four list screens that a list longer than one page is fetched page by page and begins
 * again at page 1 when its screen is shown again. A table row gives the screen, its route, its
 * operation, the page size it must ask for and a function that builds one record it can draw. The
 * test mounts the screen, counts the rows, leaves for another route, comes back and compares the
 * requests of both visits.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import type { OperationName } from '@/app/catalogue'
import type { RoutePath } from '@/app/routes'
import { mountScreen } from '@/testing'
import TraineeCards from '@/pages/users/courses/Question.vue'
import TeacherCards from '@/pages/users/class/Question.vue'
import QuestionAnswer from '@/pages/users/courses/QuestionAnswer.vue'
import ClassOverview from '@/pages/leader/Classinfo.vue'

const question = (id: number) => ({ content: `问题${id}`, course: '合规', time: '10:00' })
const reply = (id: number) => ({
  id,
  student_content: `提问${id}`,
  student_name: '王芳',
  submit_time: 't',
  teacher_content: '',
  teacher_name: '',
})
const overview = (id: number) => ({
  id,
  department: `班级${id}`,
  class_teacher: '李文博',
  create_time: '2024-03-01',
})

describe.each<[string, Component, RoutePath, OperationName, number, (id: number) => unknown]>([
  [
    'the trainee question cards',
    TraineeCards,
    '/pages/users/courses/Question',
    'courseQuestion',
    10,
    question,
  ],
  [
    'the teacher question cards',
    TeacherCards,
    '/pages/users/class/Question',
    'teacherQuestion',
    10,
    question,
  ],
  [
    'the questions with replies',
    QuestionAnswer,
    '/pages/users/courses/QuestionAnswer',
    'alferQuestionList',
    100,
    reply,
  ],
  ['the class overview', ClassOverview, '/pages/leader/Classinfo', 'zclassinfo', 50, overview],
])('%s', (_, Screen, route, operation, size, record) => {
  it('asks for the next page while the end of a full one is in view, and for page 1 again on the next show', async () => {
    const { wrapper, server, navigator, settle } = await mountScreen(Screen, {
      route,
      signedInAs: 'teacher',
      query: { course_id: 4 },
      answers: {
        // Page 1 comes full and page 2 with two records, so the short page ends the list: a size
        // of 50 gives 52 rows.
        [operation]: ({ page }: Record<string, unknown>) =>
          Array.from({ length: page === 1 ? size : 2 }, (_, at) => record(at + 1)),
      },
    })
    // Without a layout the end of the list is always in view.
    expect(wrapper.findAll('.question-card, .reply-card, tbody tr')).toHaveLength(size + 2)
    // The list has ended by now, so the last two requests below can come only from starting over
    // on return.
    await navigator.push('/pages/settings/about')
    await navigator.back()
    await settle()
    expect(server.calls(operation).map(({ page, limit }) => [page, limit])).toEqual([
      [1, size],
      [2, size],
      [1, size],
      [2, size],
    ])
  })
})
