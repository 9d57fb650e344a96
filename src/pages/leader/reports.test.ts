/*
 * Checks two leader screens by what they display: the ability report, fed by a request, and the
 * rating result, fed by ratings already in the store. The report is tried with ordinary counts,
 * with zeros and with a refused request, where its starting values must stay. The rating result
 * must show its bars without sending anything.
 */
import { describe, expect, it } from 'vitest'
import { $uStore } from '@/app/store'
import { mountScreen, refuse } from '@/testing'
import Comprehensive from './comprehensive.vue'
import Rate from './rate.vue'

describe('the ability report', () => {
  const report = {
    answer_total: 3,
    question_total: 4,
    comment: 1,
    yuxi: 2,
    gettrun: 20,
    ok: 18,
    no: 2,
    total_score: 86,
  }

  it.each([
    [report, ['20', '18', '2'], '你的综合得分：86'],
    [
      { ...report, gettrun: 0, ok: 0, no: 0, total_score: undefined },
      ['0', '0', '0'],
      '你的综合得分：',
    ],
  ])('shows the counts in the rings and the score', async (answer, figures, score) => {
    const { wrapper } = await mountScreen(Comprehensive, {
      route: '/pages/leader/comprehensive',
      answers: { userTotalbaogao: answer },
    })
    expect(wrapper.findAll('.attendance-ring__figure').map((f) => f.text())).toEqual(figures)
    expect(wrapper.find('.report__score').text()).toBe(score)
    // With a total of 0, a share worked out by division would be 0/0, so the page is searched for
    // traces of that.
    expect(wrapper.html()).not.toMatch(/NaN|Infinity/)
  })

  it('keeps the first values on a refusal', async () => {
    const { wrapper } = await mountScreen(Comprehensive, {
      route: '/pages/leader/comprehensive',
      answers: { userTotalbaogao: refuse('稍后再试') },
    })
    // The first ring starts at 1, not 0, which tells kept starting values from an answer of zeros.
    expect(wrapper.findAll('.attendance-ring__figure').map((f) => f.text())).toEqual([
      '1',
      '0',
      '0',
    ])
    expect(wrapper.findAll('.report__counts strong').map((f) => f.text())).toEqual([
      '0',
      '0',
      '0',
      '0',
    ])
  })
})

describe('the rating result', () => {
  it('shows each stored rating against its maximum, 5 when there is none', async () => {
    const { wrapper, server } = await mountScreen(Rate, {
      route: '/pages/leader/rate',
      query: { course_id: 3 },
      setup: () =>
        $uStore('evaluateData', [
          { question_stem: '讲解清晰', points: 3 },
          { question_stem: '互动', points: 7, max_points: 10 },
        ]),
    })
    expect(server.sent).toEqual([])
    const items = wrapper.findAll('.rated-item')
    expect(items.map((item) => item.find('.rated-item__score').text())).toEqual([
      '评分:3分（总分：5分）',
      '评分:7分（总分：10分）',
    ])
    // The bar holds the rating's share of its maximum: 3 of 5 is 60, 7 of 10 is 70.
    expect(
      items.map((item) => item.find('[role="progressbar"]').attributes('aria-valuenow')),
    ).toEqual(['60', '70'])
  })
})
