/*
 * Checks how sign-in records become table cells. signInStatus and faceResult each turn one value
 * into a cell, and the scan and face rows end with such a cell. A cell is a plain text, or an
 * object with a text and, in some cases, a tone.
 */
import { describe, expect, it } from 'vitest'
import { courseSignInRow, faceResult, faceRow, scanRow, signInStatus } from './signIn'

describe('signInStatus', () => {
  // The text '1' counts like the number, but '', null and true must give an empty cell, although
  // Number() would make them 0, 0 and 1.
  it.each([
    [-1, { text: '迟到', tone: 'bad' }],
    [0, { text: '未签到' }],
    [1, { text: '已签到', tone: 'good' }],
    ['1', { text: '已签到', tone: 'good' }],
    [2, ''],
    [undefined, ''],
    [null, ''],
    ['', ''],
    [0.5, ''],
    [true, ''],
  ])('check %j shows %j', (check, cell) => {
    expect(signInStatus(check)).toEqual(cell)
  })
})

describe('faceResult', () => {
  // In these cases whatever is above 0 succeeds, even 0.01; a missing or non-numeric confidence
  // fails.
  it.each([
    [0, '失败'],
    [0.01, '成功'],
    [0.93, '成功'],
    ['0.5', '成功'],
    [-0.2, '失败'],
    [undefined, '失败'],
    ['', '失败'],
    ['high', '失败'],
  ])('confidence %j reads %s', (confidence, text) => {
    expect(faceResult(confidence)).toEqual({ text, tone: text === '成功' ? 'good' : 'bad' })
  })
})

describe('rows', () => {
  it('a scan sign-in gives method, person, course, time and status', () => {
    expect(
      scanRow({ truename: '张晓明', name: '团队协作', created_at: '2026-12-21 08:55', check: -1 }),
    ).toEqual(['课前扫码', '张晓明', '团队协作', '2026-12-21 08:55', { text: '迟到', tone: 'bad' }])
  })

  it('a face record gives its own method and the result of its confidence', () => {
    expect(
      faceRow({
        subject_name: '张晓明',
        course_name: '团队协作',
        attendance_date: '2026-12-21 08:56',
        event_confidence: 0,
      }),
    ).toEqual(['面部识别', '张晓明', '团队协作', '2026-12-21 08:56', { text: '失败', tone: 'bad' }])
  })

  it('a course sign-in shows the department under the course column, and missing fields empty', () => {
    // This row has four cells and no status; the last one is the missing time.
    expect(courseSignInRow({ user_name: '孙丽娜', department: '一班' })).toEqual([
      '课前扫码',
      '孙丽娜',
      '一班',
      '',
    ])
    // An object where a name belongs reads as empty instead of being printed.
    expect(scanRow({ truename: { x: 1 } })).toEqual(['课前扫码', '', '', '', ''])
  })
})
