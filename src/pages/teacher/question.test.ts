/*
 * Mounts the teacher's question screen against a fake server and checks which pages scrolling
 * loads and which questions offer a reply. question builds single records, holding cuts a set of
 * them into pages by the request's own page and limit, and scrollToEnd drives the loading.
 */
import { describe, expect, it } from 'vitest'
import type { QuestionWithReply } from '@/app/catalogue/questions'
import { mountScreen } from '@/testing'
import Question from './question.vue'

/**
 * Without a reply the teacher's name is empty too, which makes the question an unanswered one.
 */
const question = (id: number, reply = ''): QuestionWithReply => ({
  id,
  student_content: `问题${id}`,
  student_name: '张晓明',
  submit_time: '2026-12-21 10:00',
  teacher_content: reply,
  teacher_name: reply ? '李文博' : '',
})

/** A server holding `count` questions, answered page by page. */
const holding = (count: number) => (params: Record<string, unknown>) => {
  // Pages count from 1: page 3 with a limit of 10 starts at index 20, which leaves five of 25
  // questions. A page past the end comes back empty.
  const start = (Number(params.page) - 1) * Number(params.limit)
  return Array.from({ length: count }, (_, index) => question(index + 1)).slice(
    start,
    start + Number(params.limit),
  )
}

async function scrollToEnd(settle: () => Promise<void>) {
  // The list asks for the next page when its end comes into view; happy-dom has no layout, so ask by scroll.
  window.dispatchEvent(new Event('scroll'))
  await new Promise((resolve) => setTimeout(resolve, 30))
  await settle()
}

describe("the teacher's questions", () => {
  it.each([
    [25, [1, 2, 3], true],
    [7, [1], false],
  ])('with %s questions loads pages %j; end line shown: %s', async (count, pages, endLine) => {
    const { server, settle, wrapper } = await mountScreen(Question, {
      route: '/pages/teacher/question',
      signedInAs: 'teacher',
      answers: { alferQuestionListTeacher: holding(count) },
    })
    // Three turns are enough for 25 questions at 10 a page. With 7 questions the same three turns
    // must not ask for a second page.
    for (let turn = 0; turn < 3; turn++) await scrollToEnd(settle)
    const calls = server.calls('alferQuestionListTeacher')
    expect(calls.map((call) => call.page)).toEqual(pages)
    expect(calls[0]).toMatchObject({ teacher_id: 8, limit: 10 })
    expect(wrapper.findAll('.reply-card')).toHaveLength(count)
    // Seven questions fit on the first page, and there the end line stays hidden.
    expect(wrapper.text().includes('-- 没有更多了 --')).toBe(endLine)
  })

  it('offers "回复" on unanswered questions only, and it opens the reply form of that question', async () => {
    const { wrapper, tap, where } = await mountScreen(Question, {
      route: '/pages/teacher/question',
      signedInAs: 'teacher',
      answers: { alferQuestionListTeacher: [question(3), question(4, '已讲解')] },
    })
    const cards = wrapper.findAll('.reply-card')
    expect(cards[0].text()).toContain('回复')
    // The letter A stands before a reply, so its absence shows that no empty answer is rendered.
    expect(cards[0].text()).not.toContain('A')
    expect(cards[1].text()).toContain('A已讲解')
    expect(cards[1].text()).toContain('李文博')
    expect(cards[1].text()).not.toContain('回复')
    await tap('button', '回复')
    // The question goes along, so that the reply screen shows what it answers.
    expect(where()).toEqual({
      path: '/pages/teacher/question-detail',
      query: {
        question_id: '3',
        student_content: '问题3',
        student_name: '张晓明',
        submit_time: '2026-12-21 10:00',
      },
    })
  })
})
