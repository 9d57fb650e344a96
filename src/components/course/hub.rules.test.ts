/*
 * Pins what the course hub shows and where it leads: the progress row, the teacher's name, the
 * time of day, the evaluation button's outcome and the links. Trainee and teacher forms differ in
 * the progress row and in the links, so those tables name the form in each case.
 */
import { describe, expect, it } from 'vitest'
import { countRow, evaluationEntry, hubLinks, teacherName, timePart } from './hub.rules'

describe('countRow', () => {
  // A trainee's row sets their own count against the total, 3/12 filling 0.25, while a teacher's
  // sets the total against itself and is full. A total of 0 gives a fill of 0 in both forms
  // instead of a division by zero. With 3 of 2 the text keeps the real numbers and only the fill
  // is capped at 1.
  it.each([
    ['3 of 12 for a trainee', { total_count: 12, user_count: 3 }, 'trainee', '3/12', 0.25],
    ['3 of 12 for a teacher', { total_count: 12, user_count: 3 }, 'teacher', '12/12', 1],
    ['0 of 0 for a trainee', { total_count: 0, user_count: 0 }, 'trainee', '0/0', 0],
    ['0 of 0 for a teacher', { total_count: 0, user_count: 0 }, 'teacher', '0/0', 0],
    ['all done', { total_count: 4, user_count: 4 }, 'trainee', '4/4', 1],
    ['missing counts', {}, 'trainee', '0/0', 0],
    ['no record', undefined, 'teacher', '0/0', 0],
    ['zero-like counts', { total_count: null, user_count: '' }, 'trainee', '0/0', 0],
    ['counts as texts', { total_count: '8', user_count: '2' }, 'trainee', '2/8', 0.25],
    [
      'more than the total stays within the row',
      { total_count: 2, user_count: 3 },
      'trainee',
      '3/2',
      1,
    ],
  ] as const)('%s', (_case, counts, form, text, fill) => {
    expect(countRow(counts, form)).toEqual({ text, fill })
  })
})

describe('teacherName', () => {
  it.each([
    ['李文博', '李文博'],
    ['', '暂无'],
    ['  ', '暂无'],
    [undefined, '暂无'],
    [null, '暂无'],
  ])('%j shows %j', (name, shown) => {
    expect(teacherName(name)).toBe(shown)
  })
})

describe('timePart', () => {
  // A date without a time gives an empty text, not the date.
  it.each([
    ['2026-12-21 09:30:00', '09:30:00'],
    ['2026-12-21', ''],
    [undefined, ''],
  ])('%j → %j', (time, part) => {
    expect(timePart(time)).toBe(part)
  })
})

describe('evaluationEntry', () => {
  // A finished evaluation is reported first: with no teacher and a value of 2 the toast is still
  // 已完成评价. The missing teacher matters only while the value is 0 or "0". In the route the name is
  // percent-encoded as UTF-8, three bytes for each of these characters.
  it.each([
    [
      'a teacher, not evaluated',
      '李文博',
      0,
      { push: '/pages/item/Evaluate?course_id=7&teacher_name=%E6%9D%8E%E6%96%87%E5%8D%9A' },
    ],
    ['a teacher, evaluated', '李文博', 1, { toast: '已完成评价' }],
    ['no teacher, not evaluated', '暂无', 0, { toast: '暂无教师，不能评价' }],
    ['no teacher, evaluated', '暂无', 2, { toast: '已完成评价' }],
    [
      '"0" as text counts as not evaluated',
      '李文博',
      '0',
      { push: '/pages/item/Evaluate?course_id=7&teacher_name=%E6%9D%8E%E6%96%87%E5%8D%9A' },
    ],
  ])('%s', (_case, teacher, alterEvaluate, entry) => {
    expect(evaluationEntry(7, teacher, alterEvaluate)).toEqual(entry)
  })
})

describe('hubLinks', () => {
  // Both forms use `type=1` for 随堂测试 and `type=2` for 线上试题, but on different screens; only the
  // trainee hub has 语音记录.
  it.each([
    [
      'trainee',
      [
        ['随堂测试', '/pages/users/courses/Capture?course_id=7&type=1'],
        ['线上试题', '/pages/users/courses/Capture?course_id=7&type=2'],
        ['我的提问', '/pages/users/courses/Question?course_id=7'],
        ['教学工具', '/pages/tools/tools?course_id=7'],
        ['语音记录', '/pages/users/courses/SeeText?course_id=7'],
      ],
    ],
    [
      'teacher',
      [
        ['随堂测试', '/pages/users/class/QuestionList?course_id=7&type=1'],
        ['线上试题', '/pages/users/class/OnlineList?course_id=7&type=2'],
        ['随堂提问', '/pages/users/class/Question?course_id=7'],
        ['教学工具', '/pages/tools/teachertool?course_id=7'],
      ],
    ],
  ] as const)('the %s hub', (form, links) => {
    const { tests, more } = hubLinks(form, 7)
    // The two lists are joined before comparing, so the overall order is checked but not where
    // `tests` ends and `more` begins.
    expect([...tests, ...more].map((link) => [link.label, link.url])).toEqual(links)
  })
})
