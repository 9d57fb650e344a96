/*
 * Checks the pure rules behind the evaluation screens with tables of input and expected result,
 * without mounting anything. The cases lean towards odd input, such as texts, fractions, zeros and
 * lists, because drafts and server answers can hold them and the rules must fall back to a usable
 * number.
 */
import { describe, expect, it } from 'vitest'
import {
  attendanceFills,
  classAnswers,
  fullMarks,
  maximum,
  ratingFill,
  teacherShown,
  teachingAnswers,
  withScores,
} from './rating.rules'

describe('kept scores', () => {
  const questions = fullMarks([
    { id: 1, max_points: 5 },
    { id: 2, max_points: 10 },
  ])
  // The questions start at 5 and 10, so those figures in the last column mean that the kept score
  // was ignored. In the list case, index 1 of [3, 4] would give question 1 a 4 if a list passed
  // for a record.
  it.each([
    ['whole scores in range', { 1: 2, 2: 10 }, [2, 10]],
    ['a score over its maximum, or under 1', { 1: 6, 2: 0 }, [5, 10]],
    ['a fraction or a text', { 1: 2.5, 2: '3' }, [5, 10]],
    ['a question the form no longer has', { 7: 1 }, [5, 10]],
    ['no record at all', [3, 4], [5, 10]],
  ])('%s', (_, kept, points) => {
    expect(withScores(questions, kept).map((question) => question.points)).toEqual(points)
  })
})

describe('the rating fill', () => {
  // A maximum of 0, 'x' or undefined falls back to 5, so 4 of 0 fills 4 * 100 / 5 = 80, while the
  // text '5' counts as a number. Missing points fill nothing.
  it.each([
    [3, undefined, 5, 60],
    [4, 0, 5, 80],
    [7, 10, 10, 70],
    [5, '5', 5, 100],
    [2, 'x', 5, 40],
    [undefined, 4, 4, 0],
  ])('%j of %j: maximum %s, fill %s', (points, max, shownMax, fill) => {
    expect(maximum(max)).toBe(shownMax)
    expect(ratingFill(points, max)).toBe(fill)
  })
})

it('forms start at full marks and send every question with its score', () => {
  const scored = fullMarks([
    { id: 1, question_stem: '备课充分', max_points: 5, beau: 'a' },
    { id: 2, question_stem: '互动', max_points: 10, beau: 'b' },
  ])
  expect(scored.map((q) => q.points)).toEqual([5, 10])
  scored[1].points = 2
  // Both forms send the untouched 5 beside the changed 2; only the class answers carry `beau`.
  expect(teachingAnswers(scored)).toEqual([
    { question_id: 1, points: 5 },
    { question_id: 2, points: 2 },
  ])
  expect(classAnswers(scored)).toEqual([
    { question_id: 1, beau: 'a', points: 5 },
    { question_id: 2, beau: 'b', points: 2 },
  ])
})

it.each([
  ['李文博', '李文博'],
  ['null', '暂无'],
  ['', ''],
])('teacher %j shows as %j', (name, shown) => {
  expect(teacherShown(name)).toBe(shown)
})

describe('the attendance fills', () => {
  // Thirds are written as the same expression the rule computes, since the comparison is exact. An
  // expected count of 0 gives empty rings even with 2 attended, where a plain division would give
  // Infinity.
  it.each([
    [
      { gettrun: 20, ok: 18, no: 2 },
      { expected: 100, attended: 90, missed: 10 },
    ],
    [
      { gettrun: 3, ok: 1, no: 2 },
      { expected: 100, attended: (1 / 3) * 100, missed: (2 / 3) * 100 },
    ],
    [
      { gettrun: 0, ok: 0, no: 0 },
      { expected: 100, attended: 0, missed: 0 },
    ],
    [
      { gettrun: 0, ok: 2, no: 1 },
      { expected: 100, attended: 0, missed: 0 },
    ],
  ])('%j fills %j', (figures, fills) => {
    expect(attendanceFills(figures)).toEqual(fills)
  })
})
