/*
 * Runs interactTap over a table: a row gives a status, a role and the move expected for course 9,
 * with undefined for a tap that does nothing. The last two rows pass strings, since the function
 * converts both codes with Number.
 */
import { describe, expect, it } from 'vitest'
import { interactTap } from './Interact.rules'

const questionnaire = { push: '/pages/lists/Questionnaire?course_id=9' }
const classroom = { push: '/pages/online-education/Home?course_id=9' }
const hub = { push: '/pages/users/courses/StatisticItem?course_id=9' }
const inClass = { toast: '上课中' }
const sheet = { sheet: true }

describe('interactTap', () => {
  it.each([
    // status, role, move
    [1, 2, sheet],
    [1, 3, questionnaire],
    [1, 5, questionnaire],
    [1, 0, undefined],
    [1, 6, undefined],
    [2, 2, classroom],
    [2, 3, inClass],
    [2, 5, inClass],
    [2, 0, inClass],
    [3, 2, hub],
    [3, 3, hub],
    [3, 5, hub],
    [3, 0, undefined],
    [0, 2, undefined],
    [4, 3, undefined],
    ['2', '2', classroom],
    ['3', '5', hub],
  ])('status %j, role %j', (status, role, move) => {
    expect(interactTap(status, role, 9)).toEqual(move)
  })
})
