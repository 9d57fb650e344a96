/*
 * Runs the questionnaire list with made-up entries and follows taps out of it and back. The status
 * decides both the label and what a tap does: status 1 opens the questionnaire, while 2 and 3
 * raise a toast and stay on the list.
 */
import { describe, expect, it } from 'vitest'
import type { CourseQuestionnaire } from '@/app/catalogue/questionnaires'
import { mountScreen, shown } from '@/testing'
import Questionnaire from './Questionnaire.vue'

const entry = (question_id: number, status: number): CourseQuestionnaire => ({
  question_id,
  question_name: `问卷${question_id}`,
  course_name: '合规管理',
  status,
})

describe('the course questionnaire list', () => {
  it('labels the statuses and opens only the questionnaires not filled in', async () => {
    const { wrapper, tap, where, server } = await mountScreen(Questionnaire, {
      route: '/pages/lists/Questionnaire',
      query: { course_id: 4 },
      answers: { myQuestionList: [entry(1, 2), entry(2, 3), entry(3, 1)] },
    })
    expect(server.calls('myQuestionList')[0]).toMatchObject({
      course_id: '4',
      page: 1,
      limit: 10,
      student_id: 7,
    })
    expect(wrapper.findAll('.questionnaire-row__status').map((label) => label.text())).toEqual([
      '已填写',
      '已过期',
      '未填写',
    ])
    await tap('button', /问卷1/)
    await tap('button', /问卷2/)
    expect(shown.toasts).toEqual(['该问卷已填写', '该问卷已过期'])
    expect(where().path).toBe('/pages/lists/Questionnaire')
    await tap('button', /问卷3/)
    expect(where()).toEqual({
      path: '/pages/item/Questionnaire',
      query: { question_id: '3', title: '问卷3' },
    })
  })

  it('loads page 1 again on coming back, so a questionnaire just filled shows its new status', async () => {
    // The answer is a function reading this variable on each request, so changing it after the
    // first load stands for a questionnaire filled in meanwhile.
    let status = 1
    const { tap, server, navigator, settle, wrapper } = await mountScreen(Questionnaire, {
      route: '/pages/lists/Questionnaire',
      query: { course_id: 4 },
      answers: { myQuestionList: () => [entry(3, status)] },
    })
    await tap('button', /问卷3/)
    status = 2
    await navigator.back()
    await settle()
    // Gives the reload on return some real time to finish before its calls are counted.
    await new Promise((resolve) => setTimeout(resolve, 30))
    // The second call asks for page 1, not page 2: the list starts over.
    expect(server.calls('myQuestionList').map((call) => call.page)).toEqual([1, 1])
    expect(wrapper.find('.questionnaire-row__status').text()).toBe('已填写')
  })
})
