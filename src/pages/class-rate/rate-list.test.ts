/*
 * Mounts the rating list with a chosen answer to `myclassEvaluate` and checks where its two
 * buttons lead. The class button depends on that answer: records lead to the leader's rate screen,
 * an empty list to class-rate, and a refusal leaves the user on the list.
 */
import { describe, expect, it } from 'vitest'
import { state } from '@/app/store'
import { mountScreen, refuse, type Answers } from '@/testing'
import RateList from './rate-list.vue'

const open = (answer: Answers['myclassEvaluate']) =>
  mountScreen(RateList, {
    route: '/pages/class-rate/rate-list',
    answers: { myclassEvaluate: answer },
  })

describe('the rating list', () => {
  it('"教师评估" opens the course chooser for the teaching evaluation', async () => {
    const { tap, where } = await open([])
    await tap('button', /教师评估/)
    expect(where()).toEqual({
      path: '/pages/users/courses/Enter',
      query: { path: 'teachEvaluate', title: '教学评估' },
    })
  })

  it.each([
    [
      'earlier ratings',
      [{ question_stem: '氛围', points: 4, max_points: 5 }],
      '/pages/leader/rate',
    ],
    ['none yet', [], '/pages/class-rate/class-rate'],
    ['a refusal', refuse('稍后再试'), '/pages/class-rate/rate-list'],
  ])('"班级评估" with %s goes to %s', async (_case, answer, path) => {
    const { tap, where, server } = await open(answer)
    await tap('button', /班级评估/)
    expect(server.calls('myclassEvaluate')[0]).toMatchObject({ uid: 7 })
    expect(where().path).toBe(path)
    // Records must also be in `state.evaluateData` after the tap; the guard skips this for the
    // rows that bring none.
    if (Array.isArray(answer) && answer.length > 0) expect(state.evaluateData).toEqual(answer)
  })
})
