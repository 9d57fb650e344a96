/*
 * Checks the two pure functions that turn a course choice into a destination, without mounting a
 * screen. Course id 4 is used throughout, so the full address can be compared as text.
 */
import { describe, expect, it } from 'vitest'
import { enterTarget, evaluationTarget } from './Enter.rules'

describe('enterTarget', () => {
  // Tags match exactly: 'statistic' in lower case finds nothing. 'constructor' guards the
  // own-property check, because a plain lookup would find the member inherited from
  // Object.prototype and treat it as a target.
  it.each([
    ['coures-download', { push: '/pages/coures-download/coures-download?course_id=4' }],
    ['Experience', { push: '/pages/users/courses/StatisticItem?to=experience&course_id=4' }],
    ['Question', { push: '/pages/users/courses/QuestionAnswer?course_id=4' }],
    ['Statistic', { push: '/pages/users/courses/StatisticItem?course_id=4' }],
    ['Tool', { push: '/pages/tools/tools?course_id=4' }],
    ['attendRecord', { push: '/pages/users/profiles/attendRecord?course_id=4' }],
    ['classMaterial', { push: '/pages/users/courses/StatisticItem?course_id=4' }],
    ['classMaterial1', { push: '/pages/users/class/StatisticItem?course_id=4' }],
    ['teachEvaluate', { evaluate: true }],
    ['Feedback', undefined],
    ['constructor', undefined],
    ['statistic', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('tag %j', (tag, target) => {
    expect(enterTarget(tag, 4)).toEqual(target)
  })
})

describe('evaluationTarget', () => {
  // The number of ratings alone decides: one entry leads to the read-only screen, an empty list to
  // the form.
  it.each([
    [
      'earlier ratings',
      [{ question_stem: '教学内容', points: 9, max_points: 10 }],
      '/pages/leader/rate?course_id=4',
    ],
    ['none yet', [], '/pages/users/class/teachEvaluate?course_id=4'],
  ])('%s', (_case, ratings, url) => {
    expect(evaluationTarget(ratings, 4)).toBe(url)
  })
})
