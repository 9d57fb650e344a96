/*
 * Checks the timetable's texts on partial entries as well as full ones, since the fields of an
 * entry may be missing, null or numeric.
 */
import { describe, expect, it } from 'vitest'
import { cardHeading, entryLine, roomShown, teacherShown } from './classDetail.rules'

describe('entryLine', () => {
  // The second entry has no date and no week day. Both become empty text while the template's
  // spaces stay, hence the leading and trailing blank.
  it.each([
    [
      { bDate: '2026-12-21', begin_time: '09:00', end_time: '10:30', week: '星期一' },
      '2026-12-21 09:00 - 10:30 星期一',
    ],
    [{ begin_time: '14:00', end_time: '15:30' }, ' 14:00 - 15:30 '],
  ])('%j reads "%s"', (entry, line) => {
    expect(entryLine(entry)).toBe(line)
  })
})

describe('teacher and room', () => {
  // Null and empty text both fall back to the default, whereas the number 305 is turned into text
  // and kept.
  it.each([
    [{ teacher_name: '李文博', class: 'A301 智慧教室' }, '李文博', 'A301 智慧教室'],
    [{ teacher_name: '', class: '' }, '未知', '101'],
    [{}, '未知', '101'],
    [{ teacher_name: null, class: 305 }, '未知', '305'],
  ])('%j shows %s in %s', (entry, teacher, room) => {
    expect([teacherShown(entry), roomShown(entry)]).toEqual([teacher, room])
  })
})

describe('cardHeading', () => {
  it.each([
    ['李文博', '李文博 / 老师'],
    ['', ' / 老师'],
  ])('%j heads the card "%s"', (name, heading) => {
    expect(cardHeading(name)).toBe(heading)
  })
})
