/*
 * Checks readData against three catalogue schemas, feeding it the malformed shapes a server answer
 * can have and comparing the whole result. Each case passes through stray removal, cleaning,
 * conversion and casting in one call, so a failure can come from any of those steps.
 */
import { describe, expect, it } from 'vitest'
import { Type as T } from '@sinclair/typebox'
import { HomeContent, NoticeRecord, LoginData } from './catalogue'
import { readData } from './readData'

const empty = { excellentCourse: [], hotCourse: [], collegeMicroClass: [], humanities: [] }

describe('reading answer data by its schema', () => {
  it.each([
    ['no data', undefined],
    ['a text', 'oops'],
    ['lists of the wrong kind', { hotCourse: 'x', humanities: { id: 1 }, excellentCourse: null }],
  ])('gives empty lists for %s', (_, data) => {
    expect(readData(HomeContent, data)).toEqual(empty)
  })

  it('keeps only the records of a list, nested ones too', () => {
    // The missing lists come from the schema's defaults, and [2] goes because isRecord rejects
    // arrays.
    expect(readData(HomeContent, { hotCourse: [{ id: 1 }, 'x', null, [2], { id: 2 }] })).toEqual({
      ...empty,
      hotCourse: [{ id: 1 }, { id: 2 }],
    })
  })

  it('reads numbers given as texts and texts given as numbers, and fills missing fields', () => {
    const notices = readData(T.Array(NoticeRecord), [
      { id: '4', title: '开班' },
      7,
      { id: 5 },
      { id: 6, title: 8 },
    ])
    expect(notices).toEqual([
      { id: 4, title: '开班' },
      { id: 5, title: '' },
      { id: 6, title: '8' },
    ])
  })

  it('gives a sign-in without class or roles an empty class and no roles', () => {
    const data = readData(LoginData, { token: 'tk', id: 3, truename: '张晓明', user_type: null })
    // A subset match, since the schema may fill further fields.
    expect(data).toMatchObject({
      token: 'tk',
      id: 3,
      class_id: '',
      user_type: [],
      access_token: '',
    })
  })

  it('drops fields the schema does not name', () => {
    // An exact match is needed here: toMatchObject would let the leftover secret pass.
    expect(readData(NoticeRecord, { id: 1, title: 't', secret: 'x' })).toEqual({
      id: 1,
      title: 't',
    })
  })
})
