/*
 * Pins the operation table against accidental edits. Some checks read the rows directly for count,
 * order and path form, while others look an operation up by name in `operations` and compare its
 * method and path. Adding, removing or moving a row means updating the numbers here as well.
 */
import { describe, expect, it } from 'vitest'
import { operationTable, type OperationName } from './table'
import { operations } from './index'

describe('operation table', () => {
  it('holds 99 operations with unique names', () => {
    expect(operationTable).toHaveLength(99)
    expect(new Set(operationTable.map(([name]) => name)).size).toBe(99)
  })

  // Places count from 0, so the last of the 99 rows is at 98.
  it.each([
    [0, 'appVersion'],
    [7, 'studentLogin'],
    [32, 'myCourseList'],
    [53, 'courseDoc'],
    [62, 'answerlsright'],
    [96, 'studentIndexCheck'],
    [97, 'newRegister'],
    [98, 'forgetPwd'],
  ])('has at place %i the operation %s', (index, name) => {
    expect(operationTable[index][0]).toBe(name)
  })

  // `afterstj` and `courseDoc` share one path, so a lookup by path could not tell them apart.
  it.each<[OperationName, string, string]>([
    ['afterstj', 'POST', 'afterstj'],
    ['courseDoc', 'POST', 'afterstj'],
    ['loginSendCode', 'POST', 'app/sendCode'],
    ['sendCode', 'POST', 'sendCode'],
    ['stumobilelogin', 'POST', 'teach/stumobilelogin'],
    ['answerlsright', 'POST', 'app/AnswerIsright'],
    ['card', 'GET', 'app/userInfo'],
    ['teachEvaluate', 'POST', 'app/teaching'],
    ['myQuestionList', 'POST', 'myquestionlist'],
    ['alferQuestion', 'POST', 'alferquestion'],
    ['CodeLogin', 'POST', 'app/CodeLogin'],
    ['studentLogin', 'POST', 'appLogin'],
    ['gaoguagncang', 'GET', 'teacher/gaoguagncang'],
  ])('sends %s as %s "%s"', (name, method, path) => {
    // `toMatchObject` ignores any further fields of the entry.
    expect(operations.get(name)).toMatchObject({ method, path })
  })

  it('gives every path relative, without a leading "/", and a method of GET or POST', () => {
    for (const [, method, path] of operationTable) {
      expect(['GET', 'POST']).toContain(method)
      expect(path).toMatch(/^[A-Za-z][\w/]*$/)
    }
  })
})
