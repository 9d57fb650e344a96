/*
 * Pins the strict comparison: the number 1 alone gives the micro-lessons, while the text '1' gets
 * the showcase.
 */
import { describe, expect, it } from 'vitest'
import { courseTabFace } from './Class.rules'

describe('courseTabFace', () => {
  it.each([
    [1, 'microLessonList'],
    ['1', 'class'],
    [2, 'class'],
    [0, 'class'],
    ['', 'class'],
    [undefined, 'class'],
    [1.5, 'class'],
  ])('system id %j shows %s', (id, face) => {
    expect(courseTabFace(id)).toBe(face)
  })
})
