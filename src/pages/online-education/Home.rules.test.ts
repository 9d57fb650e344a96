/*
 * Checks the address built for the teaching page and the reading of messages that page sends back,
 * both as plain functions.
 */
import { describe, expect, it } from 'vitest'
import { teachingAddress, teachingRequest } from './Home.rules'

describe('teachingAddress', () => {
  // A missing or empty `ip` falls back to the host name in `url`, without its scheme, port or
  // path. Escaping turns the & in '1&token=x' into %26, so it stays part of the course id and adds
  // no second token.
  it.each([
    [
      'the stored host',
      { token: 'ab12', courseId: '7', ip: '10.0.0.5', url: 'http://10.0.0.5:1088', port: 1085 },
      'http://10.0.0.5:1085/#/?token=ab12&course_id=7&ip=10.0.0.5&url=http%3A%2F%2F10.0.0.5%3A1088',
    ],
    [
      'no stored host: the base address gives it',
      { token: 't', courseId: '3', ip: '', url: 'https://school.example/api', port: 1085 },
      'http://school.example:1085/#/?token=t&course_id=3&ip=school.example&url=https%3A%2F%2Fschool.example%2Fapi',
    ],
    [
      'no course: 0',
      { token: 't', courseId: '', url: 'http://127.0.0.1:1088', port: 4100 },
      'http://127.0.0.1:4100/#/?token=t&course_id=0&ip=127.0.0.1&url=http%3A%2F%2F127.0.0.1%3A1088',
    ],
    [
      'a course id cannot add parameters',
      { token: 't', courseId: '1&token=x', url: 'http://h', port: 1085 },
      'http://h:1085/#/?token=t&course_id=1%26token%3Dx&ip=h&url=http%3A%2F%2Fh',
    ],
  ])('%s', (_case, place, address) => {
    expect(teachingAddress(place)).toBe(address)
  })
})

describe('teachingRequest', () => {
  it.each([
    [{ action: 'back' }, { back: true }],
    [{ action: 'title', title: '合规管理' }, { title: '合规管理' }],
    [{ action: 'title', title: 5 }, undefined],
    [{ action: 'close' }, undefined],
    [{}, undefined],
  ])('%j', (message, request) => {
    // A title of 5 is not a string, so it is ignored in the same way as an unknown or absent
    // action.
    expect(teachingRequest(message)).toEqual(request)
  })
})
