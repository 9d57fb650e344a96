/*
 * Mounts the teaching and class evaluation screens with prepared answers, works them through their
 * stars and submit button, and checks what reaches the server, what is toasted and what stays in
 * the draft store. Both screens get the same two questions with a maximum of 5, so an untouched
 * question is expected at 5. Toasts gather in the shared `shown` across mounts within a test, and
 * several tests compare that whole list, so an extra message fails them.
 */
import { describe, expect, it, vi } from 'vitest'
import { readDraft, writeDraft } from '@/app/drafts'
import { mountScreen, refuse, shown } from '@/testing'
import TeachEvaluate from '@/pages/users/class/teachEvaluate.vue'
import ClassRate from '@/pages/class-rate/class-rate.vue'

const questions = [
  { id: 1, question_stem: '讲解清晰', max_points: 5, beau: 'a' },
  { id: 2, question_stem: '互动充分', max_points: 5, beau: 'b' },
]

/**
 * Null stands for an accepted submit; a test passes a refusal in its place. The questions stay the
 * same, so tests differ only in how the sending ends.
 */
const openTeaching = (submit: unknown = null) =>
  mountScreen(TeachEvaluate, {
    route: '/pages/users/class/teachEvaluate',
    query: { course_id: 12 },
    answers: { teacherQuestionList: questions, teacherSubmit: submit },
  })

describe('the evaluation forms', () => {
  it('start at full marks; the n-th star sets n; everything is sent with its score', async () => {
    const { wrapper, tap, server } = await openTeaching()
    const cards = wrapper.findAll('.rating-card')
    expect(cards.map((card) => card.find('.rating-card__score').text())).toEqual([
      '评分:5分',
      '评分:5分',
    ])
    // Lit stars are told by their picture, so the count of `/star.svg` images equals the score: 5
    // at the start, 2 after the second star is clicked.
    expect(cards[0].findAll('img[src$="/star.svg"]')).toHaveLength(5)
    // This tip belongs to the class form, whose own test expects it.
    expect(wrapper.text()).not.toContain('请从下列几项给班级评分')
    await cards[0].find('[aria-label="2分"]').trigger('click')
    expect(cards[0].find('.rating-card__score').text()).toBe('评分:2分')
    expect(cards[0].findAll('img[src$="/star.svg"]')).toHaveLength(2)
    await tap('button', '提交')
    // The course id goes out as the text the route query holds, though the test gave the number
    // 12. The untouched second question is sent too, at 5, and no `beau` goes with a teaching
    // score.
    expect(server.calls('teacherSubmit')).toEqual([
      expect.objectContaining({
        uid: 7,
        course_id: '12',
        question_list: [
          { question_id: 1, points: 2 },
          { question_id: 2, points: 5 },
        ],
      }),
    ])
  })

  it('keeps changed scores as a draft, brings back only scores that fit, and drops it once sent', async () => {
    const { wrapper, tap } = await mountScreen(TeachEvaluate, {
      route: '/pages/users/class/teachEvaluate',
      query: { course_id: 12 },
      answers: { teacherQuestionList: questions, teacherSubmit: null },
      // Cut off with the form open: over the maximum, or not a score, counts for nothing.
      setup: () =>
        writeDraft('teachingRating', '12', { scores: { 1: 3, 2: 9 } }, { interrupted: true }),
    })
    const scores = () => wrapper.findAll('.rating-card__score').map((score) => score.text())
    // The kept 3 lies within 1 to 5 and comes back; the kept 9 is over the maximum, so the second
    // question stays at its full 5.
    expect(scores()).toEqual(['评分:3分', '评分:5分'])
    expect(shown.toasts).toContain('已恢复未提交的内容')
    await wrapper.findAll('.rating-card')[1].find('[aria-label="4分"]').trigger('click')
    // The draft is written whole on a change: the restored 3 stands beside the new 4, and the 9
    // that did not fit is gone.
    expect(readDraft('teachingRating', '12')?.fields).toEqual({ scores: { 1: 3, 2: 4 } })
    await tap('button', '提交')
    expect(readDraft('teachingRating', '12')).toBeUndefined()
  })

  it('selects Home once "提交评价成功" has run its course', async () => {
    const { tap, navigator } = await openTeaching()
    const home = vi.spyOn(navigator, 'switchTab').mockResolvedValue()
    await tap('button', '提交')
    expect(shown.toasts).toEqual(['提交评价成功'])
    expect(home).not.toHaveBeenCalled()
    // Home must not be selected right after the tap, only once the toast has had its time. The
    // wait uses the real clock, so it has to stay longer than the screen's own delay.
    await new Promise((resolve) => setTimeout(resolve, 1550))
    expect(home).toHaveBeenCalledWith('/pages/tabbars/Home')
  })

  it('after a refusal can be sent again once the form is opened anew', async () => {
    const refused = await openTeaching(refuse('网络繁忙，请稍后再试'))
    await refused.tap('button', '提交')
    refused.wrapper.unmount()
    const { tap, server } = await openTeaching()
    await tap('button', '提交')
    // The single call is the second form's own; the refused one from the first mount is not
    // counted here, while the toasts below hold both outcomes in order.
    expect(server.calls('teacherSubmit')).toHaveLength(1)
    expect(shown.toasts).toEqual(['网络繁忙，请稍后再试', '提交评价成功'])
  })

  it('the class form shows its tip, sends the beau values and starts again from full marks on every show', async () => {
    const { wrapper, tap, server, navigator, settle } = await mountScreen(ClassRate, {
      route: '/pages/class-rate/class-rate',
      answers: { classQuestionList: questions },
    })
    expect(wrapper.text()).toContain('请从下列几项给班级评分（5分制）')
    // `find` takes the first match, so this sets the first question to 1 and leaves the second at
    // 5.
    await wrapper.find('[aria-label="1分"]').trigger('click')
    await tap('button', '提交')
    expect(server.calls('evaluateSubmit')[0]).toMatchObject({
      uid: 7,
      class_id: 11,
      question_list: [
        { question_id: 1, beau: 'a', points: 1 },
        { question_id: 2, beau: 'b', points: 5 },
      ],
    })
    // Leaving for another page and coming back shows the form again without a new mount. The
    // questions are then fetched a second time, and the 1 given above gives way to full marks.
    await navigator.push('/pages/leader/rate')
    await navigator.back()
    await settle()
    expect(server.calls('classQuestionList')).toHaveLength(2)
    expect(wrapper.find('.rating-card__score').text()).toBe('评分:5分')
  })
})
