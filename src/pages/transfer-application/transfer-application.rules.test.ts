/*
 * Checks which toast the application form gives for each gap, and the texts its pickers produce.
 * The check cases lay a change over one complete application, so a field that a case leaves out
 * keeps a passing value. The form texts are tested apart, as plain input and output.
 */
import { describe, expect, it } from 'vitest'
import type { Application } from '@/app/catalogue'
import { pickedTime, timeLabel, typeText } from '@/components/transfer/transferTexts'
import { applicationProblem, newApplication } from './transfer-application.rules'

/**
 * Passes all the checks as it stands, although its remark is still empty: the final sweep for
 * empty fields skips that one.
 */
const filled: Application = {
  ...newApplication('理财一班'),
  branch: '上海分行',
  address: '机场',
  trainn_number: 'MU5101',
  pick_time: '2021-01-03 09:05',
}

describe('applicationProblem', () => {
  it.each<[string, Partial<Application>, string | undefined]>([
    ['an untouched form', newApplication('理财一班'), '请填写所属分行'],
    ['the branch only', { ...newApplication('理财一班'), branch: '上海分行' }, '请选择站点'],
    ['no train or flight', { trainn_number: '' }, '请填写航班/列车编号'],
    ['no time', { pick_time: '' }, '请选择时间'],
    ['no class name', { department: '' }, '请完整填写表单'],
    ['blanks for a branch', { branch: '  ' }, undefined],
    ['a blank class name', { department: ' ' }, undefined],
    ['an empty remark', { remark: '' }, undefined],
  ])('%s', (_case, change, toast) => {
    // The change is spread last, so it wins. The first two cases carry a whole new form and
    // replace all the filled values: with only the branch set, the next check finds the address
    // still at NO_PLACE.
    expect(applicationProblem({ ...filled, ...change })).toBe(toast)
  })
})

describe('the form texts', () => {
  it('sends a time picked as 9:05 on 3 January 2021 as 2021-01-03 09:05', () => {
    expect(pickedTime(['2021', '01', '03'], ['09', '05'])).toBe('2021-01-03 09:05')
  })

  it.each([
    [1, '接站', '航班/车次到站时间'],
    [2, '送站', '航班/车次出站时间'],
  ])('type %i reads %s with the label %s', (type, text, label) => {
    expect([typeText(type), timeLabel(type)]).toEqual([text, label])
  })
})
