/*
 * Drives the evaluation form by tapping and typing, then checks what is sent, stored and shown.
 * The comment decides whether the form counts: without one there is neither a submission nor a
 * draft. The score is optional and goes out as 5 when untouched.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountScreen, refuse, shown } from '@/testing'
import Evaluate from './Evaluate.vue'

const open = (answer: unknown = null, teacher = '李文博') =>
  mountScreen(Evaluate, {
    route: '/pages/item/Evaluate',
    query: { course_id: 21, teacher_name: teacher },
    answers: { courseAltercommon: answer },
  })

describe('the post-course evaluation', () => {
  // The word null arriving as text also counts as no name and shows 暂无.
  it.each([
    ['李文博', '授课老师|李文博'],
    ['null', '授课老师|暂无'],
  ])('names the teacher %s', async (teacher, line) => {
    const { wrapper } = await open(null, teacher)
    expect(wrapper.find('.evaluate__teacher').text()).toBe(line)
  })

  it('sends nothing without a comment, and 5 when no picture was tapped', async () => {
    const { wrapper, tap, server, navigator } = await open()
    await tap('button', '提交')
    expect(server.calls('courseAltercommon')).toEqual([])
    expect(shown.toasts).toEqual([])
    await wrapper.find('textarea').setValue('案例丰富')
    // The spy still runs the real back; set up after the empty attempt, it sees only the second
    // tap.
    const back = vi.spyOn(navigator, 'back')
    await tap('button', '提交')
    // The course id went in as the number 21 and comes out of the query as text.
    expect(server.calls('courseAltercommon')).toEqual([
      expect.objectContaining({ course_id: '21', student_id: 7, integral: 5, content: '案例丰富' }),
    ])
    expect(shown.toasts).toEqual(['提交成功'])
    expect(shown.toastOptions[0]).toMatchObject({ duration: 2000 })
    expect(back).toHaveBeenCalledOnce()
  })

  it('a tapped picture is the score sent and the only one at full strength', async () => {
    const { wrapper, tap, server } = await open()
    await wrapper.find('[aria-label="2分"]').trigger('click')
    expect(
      wrapper.findAll('.evaluate__score.is-chosen').map((b) => b.attributes('aria-label')),
    ).toEqual(['2分'])
    await wrapper.find('textarea').setValue('好')
    await tap('button', '提交')
    expect(server.calls('courseAltercommon')[0]).toMatchObject({ integral: 2 })
  })

  it('keeps a score only beside a comment', async () => {
    const { wrapper, stored } = await open()
    // The key holds the student id 7 and the course id 21, the same two that the submission sends.
    const key = 'draft:7:courseEvaluation:21'
    await wrapper.find('[aria-label="2分"]').trigger('click')
    expect(stored(key)).toBeUndefined()
    await wrapper.find('textarea').setValue('好')
    expect(stored(key)).toMatchObject({ fields: { content: '好', integral: 2 } })
    await wrapper.find('textarea').setValue('')
    // Emptying the comment removes the whole draft, the score with it.
    expect(stored(key)).toBeUndefined()
  })

  it('19999 shows "暂无老师" and stays on the form', async () => {
    const { wrapper, tap, where } = await open(refuse('no teacher', { errorcode: 19999 }))
    await wrapper.find('textarea').setValue('好')
    await tap('button', '提交')
    expect(shown.toasts).toEqual(['暂无老师'])
    expect(where().path).toBe('/pages/item/Evaluate')
  })
})
