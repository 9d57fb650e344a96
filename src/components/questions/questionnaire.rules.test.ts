/*
 * Tests the questionnaire rules as plain functions, without mounting a screen. The tests follow an
 * answer from the empty record made for a question, through the search for unanswered ones, to the
 * two forms sent to the server; the last group covers keeping an answer in a draft and restoring
 * it. Chosen and ticked options are held as positions from 0 throughout, and the course form alone
 * shifts them by one.
 */
import { describe, expect, it } from 'vitest'
import {
  answerForm,
  choices,
  courseEntryTap,
  keptAnswer,
  kindLabel,
  restoreAnswer,
  startAnswer,
  statusLabel,
  unansweredNumbers,
  type AnswerRecord,
  type AnswerValue,
} from './questionnaire.rules'

describe('status', () => {
  // The row with '3' as text must read like the number 3, because the rules convert the status
  // before looking it up.
  it.each([
    [1, '未填写', 'var(--veltaro-danger-text)', { open: true }],
    [2, '已填写', 'var(--veltaro-success-text)', { open: false, warning: '该问卷已填写' }],
    [3, '已过期', 'var(--veltaro-muted-text)', { open: false, warning: '该问卷已过期' }],
    ['3', '已过期', 'var(--veltaro-muted-text)', { open: false, warning: '该问卷已过期' }],
  ])('status %j reads %s and a tap gives %j', (status, text, color, tap) => {
    expect(statusLabel(status)).toEqual({ text, color })
    expect(courseEntryTap(status)).toEqual(tap)
  })

  it('an unknown status has no label and counts as expired', () => {
    expect(statusLabel(0)).toBeUndefined()
    // Status 1 alone opens the questionnaire and 2 has its own warning; any other value falls
    // through to the expired one.
    expect(courseEntryTap(0)).toEqual({ open: false, warning: '该问卷已过期' })
  })
})

it.each([
  [1, '（单选）'],
  [2, '（多选）'],
  [3, '（判断）'],
  [4, '（主观题）'],
  [5, ''],
])('type %s is labelled %j', (type, label) => {
  expect(kindLabel(type)).toBe(label)
})

it('options keep their stored order; an eighth one has no letter', () => {
  const letters = choices(['1', '2', '3', '4', '5', '6', '7', '8']).map((choice) => choice.letter)
  expect(letters).toEqual(['A', 'B', 'C', 'D', 'E', 'F', 'G', ''])
  // Options may also come as an object: its values are taken in key order and the keys are
  // dropped, so the letters depend on position alone.
  expect(choices({ a: '是', b: '否' })).toEqual([
    { letter: 'A', text: '是' },
    { letter: 'B', text: '否' },
  ])
})

it('answers start empty, one per answerable question', () => {
  // `ticked` gets one entry per option, since later steps identify an option by its place in that
  // list.
  expect(startAnswer({ number: 1, q_id: 7, type: 2, options: ['a', 'b', 'c'] })).toEqual({
    number: 1,
    q_id: 7,
    type: 2,
    value: { kind: 'many', ticked: [false, false, false] },
  })
  expect(startAnswer({ number: 2, type: 1, options: [] })?.value).toEqual({
    kind: 'one',
    chosen: undefined,
  })
  expect(startAnswer({ number: 3, type: 4, options: [] })?.value).toEqual({
    kind: 'text',
    text: '',
  })
  expect(startAnswer({ number: 4, type: 6, options: [] })).toBeUndefined()
})

/**
 * The rules for finding gaps and building forms read `value.kind`, not `type`, so a test may pair
 * any type with any value. A `q_id` of ten times the number keeps the two apart in the results.
 */
const record = (number: number, type: number, value: AnswerValue): AnswerRecord => ({
  number,
  q_id: number * 10,
  type,
  value,
})

describe('the unanswered rule', () => {
  it('names questions 2 and 5 when they are unanswered', () => {
    const answers = [
      record(1, 1, { kind: 'one', chosen: 0 }),
      record(2, 2, { kind: 'many', ticked: [false, false] }),
      record(3, 3, { kind: 'one', chosen: 1 }),
      record(4, 4, { kind: 'text', text: '   ' }),
      record(5, 1, { kind: 'one', chosen: undefined }),
    ]
    // Question 1 has position 0 chosen, which must count as answered although 0 is falsy, and the
    // blanks of question 4 count as well.
    expect(unansweredNumbers(answers)).toEqual([2, 5])
  })

  it.each([
    [{ kind: 'text', text: '' } as AnswerValue, [1]],
    [{ kind: 'text', text: '  ' } as AnswerValue, []],
    [{ kind: 'many', ticked: [false, true] } as AnswerValue, []],
    [{ kind: 'one', chosen: 0 } as AnswerValue, []],
  ])('%j leaves %j unanswered', (value, numbers) => {
    expect(unansweredNumbers([record(1, 4, value)])).toEqual(numbers)
  })
})

describe('the two encodings', () => {
  const answers = [
    record(1, 1, { kind: 'one', chosen: 0 }),
    record(2, 2, { kind: 'many', ticked: [false, true, false, true] }),
    record(3, 3, { kind: 'one', chosen: 1 }),
    record(4, 4, { kind: 'text', text: '多讲案例' }),
  ]

  it('a course questionnaire counts from 1 and sends q_id', () => {
    // Ticks at positions 1 and 3 become [2, 4], and the single choice at position 0 becomes [1].
    expect(answerForm(answers, 'course')).toEqual([
      { number: 1, q_id: 10, type: 1, answer: [1] },
      { number: 2, q_id: 20, type: 2, answer: [2, 4] },
      { number: 3, q_id: 30, type: 3, answer: [2] },
      { number: 4, q_id: 40, type: 4, answer: '多讲案例' },
    ])
  })

  it('a general questionnaire counts from 0, nests a single choice and sends no q_id', () => {
    expect(answerForm(answers, 'general')).toEqual([
      { number: 1, type: 1, answer: [[0]] },
      { number: 2, type: 2, answer: [1, 3] },
      { number: 3, type: 3, answer: [[1]] },
      { number: 4, type: 4, answer: '多讲案例' },
    ])
  })
})

describe('answers in a draft', () => {
  // These are functions because `restoreAnswer` changes the value it is given; a shared object
  // would carry one case's result into the next.
  const one = (): AnswerValue => ({ kind: 'one', chosen: undefined })
  const many = (): AnswerValue => ({ kind: 'many', ticked: [false, false, false] })
  const text = (): AnswerValue => ({ kind: 'text', text: '' })

  it.each([
    ['a chosen option', one, 2, { kind: 'one', chosen: 2 }],
    ['an option past the last', one, 3, { kind: 'one', chosen: undefined }],
    ['a position that is no whole number', one, 1.5, { kind: 'one', chosen: undefined }],
    ['a text for a choice', one, '1', { kind: 'one', chosen: undefined }],
    ['ticked boxes', many, [0, 2], { kind: 'many', ticked: [true, false, true] }],
    ['boxes that do not exist', many, [5, '1'], { kind: 'many', ticked: [false, false, false] }],
    ['a list for a text', text, ['a'], { kind: 'text', text: '' }],
    ['a text over the limit', text, '长'.repeat(200), { kind: 'text', text: '长'.repeat(150) }],
  ])('%s: %j', (_case, start, kept, expected) => {
    const value = start()
    // With three options, position 2 is the last that can be restored and 3 is ignored. Ticks are
    // limited by the length of `ticked` instead, so a kept 5 finds no box.
    restoreAnswer(value, kept, 3)
    expect(value).toEqual(expected)
  })

  it.each([
    [{ kind: 'one', chosen: undefined }, null],
    [{ kind: 'one', chosen: 0 }, 0],
    [{ kind: 'many', ticked: [false, true, true] }, [1, 2]],
    [{ kind: 'text', text: '好' }, '好'],
  ] satisfies [AnswerValue, unknown][])(
    '%j is kept as %j and comes back the same',
    (value, kept) => {
      expect(keptAnswer(value)).toEqual(kept)
      // The copy is emptied before restoring, so a match shows that the kept form alone brought
      // the answer back. Emptying `value` itself would destroy what the result is compared with.
      const fresh = structuredClone(value)
      if (fresh.kind === 'one') fresh.chosen = undefined
      else if (fresh.kind === 'many') fresh.ticked = fresh.ticked.map(() => false)
      else fresh.text = ''
      restoreAnswer(fresh, kept, 3)
      expect(fresh).toEqual(value)
    },
  )
})
