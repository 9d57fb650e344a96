/*
 * Mounts the two questionnaire screens with prepared server answers and follows a form from
 * display to sending. The tests click options and type text in the rendered items, tap "提交", then
 * compare the recorded `studentGather` call, the toasts and the route. The course screen is opened
 * through a shared helper, while the general one is mounted in the last test, where the same ticks
 * must give differently counted answers. Items are picked by index, so the tests depend on the
 * order of the question list.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountScreen, refuse, shown } from '@/testing'
import CourseForm from '@/pages/item/Questionnaire.vue'
import GeneralForm from '@/pages/item/Questionnaire1.vue'

/**
 * Number and type differ on purpose of the checks: number 3 has type 5, which takes no answer, and
 * number 5 has type 3. Number 3 must therefore be missing from the form sent, while the numbers
 * after it stay as they are.
 */
const questions = [
  { q_id: 11, number: 1, que_number: '一', title: '<p>单选</p>', type: 1, options: ['a', 'b'] },
  {
    q_id: 12,
    number: 2,
    que_number: '二',
    title: '<p>多选</p>',
    type: 2,
    options: ['a', 'b', 'c', 'd'],
  },
  { q_id: 13, number: 3, que_number: '三', title: '<p>上传</p>', type: 5, options: [] },
  { q_id: 14, number: 4, que_number: '四', title: '<p>主观</p>', type: 4, options: [] },
  { q_id: 15, number: 5, que_number: '五', title: '<p>判断</p>', type: 3, options: ['是', '否'] },
]

/**
 * `gather` is the server's answer to the sent form: null counts as success, `refuse(...)` as a
 * refusal.
 */
const openCourse = (gather: unknown = null) =>
  mountScreen(CourseForm, {
    route: '/pages/item/Questionnaire',
    query: { question_id: 6, title: '课前调查' },
    answers: { myItemBank: questions, studentGather: gather },
  })

describe('answering a questionnaire', () => {
  it('shows the heading, the numbers and kinds, and no input for another type', async () => {
    const { wrapper, server } = await openCourse()
    // The id goes in as the number 6 and is sent as the text '6', since a route query holds text.
    expect(server.calls('myItemBank')).toEqual([expect.objectContaining({ question_id: '6' })])
    expect(wrapper.find('h2').text()).toBe('课前调查')
    const items = wrapper.findAll('.questionnaire-item')
    expect(items.map((item) => item.find('.questionnaire-item__head').text())).toEqual([
      '1.单选（单选）',
      '2.多选（多选）',
      '3.上传',
      '4.主观（主观题）',
      '5.判断（判断）',
    ])
    expect(items[2].find('input, textarea, [role="radio"], [role="checkbox"]').exists()).toBe(false)
  })

  it('names the last unanswered question and sends nothing while any is unanswered', async () => {
    const { wrapper, server, tap } = await openCourse()
    await wrapper.findAll('.van-radio')[0].trigger('click')
    // A single blank counts as an answer to question 4, as only an empty text is none. With
    // question 1 chosen and question 3 not answerable, 2 and 5 remain.
    await wrapper.find('textarea').setValue(' ')
    await tap('button', '提交')
    expect(shown.toasts.at(-1)).toBe('请回答问题5')
    expect(shown.toasts).toContain('请回答问题2')
    expect(server.calls('studentGather')).toEqual([])
  })

  it('sends a course questionnaire counted from 1 and goes back on success', async () => {
    const { wrapper, server, tap, navigator } = await openCourse()
    const items = wrapper.findAll('.questionnaire-item')
    await items[0].findAll('.van-radio')[0].trigger('click')
    const boxes = items[1].findAll('.van-checkbox')
    // The second and fourth box are positions 1 and 3, which a course form sends as [2, 4].
    await boxes[1].trigger('click')
    await boxes[3].trigger('click')
    await items[3].find('textarea').setValue('  ')
    await items[4].findAll('.van-radio')[1].trigger('click')
    const back = vi.spyOn(navigator, 'back')
    await tap('button', '提交')
    expect(server.calls('studentGather')).toEqual([
      expect.objectContaining({
        type: 1,
        uid: 7,
        question_id: '6',
        form: [
          { number: 1, q_id: 11, type: 1, answer: [1] },
          { number: 2, q_id: 12, type: 2, answer: [2, 4] },
          { number: 4, q_id: 14, type: 4, answer: '  ' },
          { number: 5, q_id: 15, type: 3, answer: [2] },
        ],
      }),
    ])
    expect(shown.toasts).toEqual(['回答成功'])
    expect(back).toHaveBeenCalledOnce()
  })

  it('keeps the answers after a refusal', async () => {
    const { wrapper, tap, where } = await openCourse(refuse('该问卷已过期'))
    const items = wrapper.findAll('.questionnaire-item')
    // The four answerable questions must be answered here; otherwise the completeness test stops
    // the form before the server can refuse it.
    await items[0].findAll('.van-radio')[0].trigger('click')
    await items[1].findAll('.van-checkbox')[0].trigger('click')
    await items[3].find('textarea').setValue('答')
    await items[4].findAll('.van-radio')[0].trigger('click')
    await tap('button', '提交')
    expect(where().path).toBe('/pages/item/Questionnaire')
    expect((items[3].find('textarea').element as HTMLTextAreaElement).value).toBe('答')
  })

  it('sends a general questionnaire counted from 0 with its own numbers', async () => {
    const { wrapper, server, tap } = await mountScreen(GeneralForm, {
      route: '/pages/item/Questionnaire1',
      query: { question_id: 8, title: '满意度' },
      answers: { questionListDesc: questions.filter((q) => q.type === 1 || q.type === 2) },
    })
    expect(server.calls('questionListDesc')).toEqual([expect.objectContaining({ send_id: '8' })])
    const items = wrapper.findAll('.questionnaire-item')
    // The heading shows `que_number`, "一", while the form below sends `number`, 1.
    expect(items[0].find('.questionnaire-item__head').text()).toBe('一.单选（单选）')
    await items[0].findAll('.van-radio')[0].trigger('click')
    const boxes = items[1].findAll('.van-checkbox')
    await boxes[1].trigger('click')
    await boxes[3].trigger('click')
    await tap('button', '提交')
    // Positions go out as they are, from 0: the first radio gives [[0]], nested once more than the
    // ticks, and boxes 1 and 3 give [1, 3].
    expect(server.calls('studentGather')[0].form).toEqual([
      { number: 1, type: 1, answer: [[0]] },
      { number: 2, type: 2, answer: [1, 3] },
    ])
  })
})
