/*
 * Checks how scanned text becomes a record with a title and a validity flag, and how one field of
 * that record is prepared for the server. Unreadable text and JSON other than an object give an
 * empty record, while an object of an unknown type keeps its fields but is marked invalid.
 */
import { describe, expect, it } from 'vitest'
import { fieldOf, parseScan } from './Scan.rules'

describe('parseScan', () => {
  it.each([
    [
      'a login code with its uuid',
      '{"type":"login","uuid":"5d1f-77"}',
      {
        record: { type: 'login', uuid: '5d1f-77' },
        title: 'Veltaro确认登录',
        valid: true,
        kind: 'login',
      },
    ],
    [
      'a sign code with its course',
      '{"type":"sign","course_id":27}',
      {
        record: { type: 'sign', course_id: 27 },
        title: 'Veltaro确认签到',
        valid: true,
        kind: 'sign',
      },
    ],
    [
      'a web address',
      'https://classroom.example/course/27',
      { record: {}, title: '', valid: false },
    ],
    ['a JSON list', '[{"type":"login"}]', { record: {}, title: '', valid: false }],
    ['a JSON text', '"login"', { record: {}, title: '', valid: false }],
    ['JSON null', 'null', { record: {}, title: '', valid: false }],
    [
      'a record without type',
      '{"uuid":"5d1f"}',
      { record: { uuid: '5d1f' }, title: '', valid: false },
    ],
    [
      'a record of another type',
      '{"type":"pay"}',
      { record: { type: 'pay' }, title: '', valid: false },
    ],
    [
      'a type in other letters',
      '{"type":"LOGIN"}',
      { record: { type: 'LOGIN' }, title: '', valid: false },
    ],
    ['nothing', undefined, { record: {}, title: '', valid: false }],
  ])('reads %s', (_, text, parsed) => {
    // Undefined text is parsed as an empty string, which throws and ends up like any other
    // unreadable code. `kind` is expected only for the two known types, matched with exact letter
    // case.
    expect(parseScan(text)).toEqual(parsed)
  })
})

describe('fieldOf', () => {
  it.each([
    [{ uuid: 'abc' }, 'uuid', 'abc'],
    [{ course_id: 27 }, 'course_id', 27],
    [{ course_id: '27' }, 'course_id', '27'],
    [{}, 'uuid', ''],
    [{ uuid: { nested: 1 } }, 'uuid', ''],
  ] as const)('takes %j field %s as %j', (record, name, value) => {
    // Numbers stay numbers and strings stay strings, so 27 and '27' are told apart; a missing or
    // nested value becomes an empty string.
    expect(fieldOf(record, name)).toBe(value)
  })
})
