/*
 * Checks how raw result records become what a card or a breakdown shows: names, letters, the mark
 * and the question number. Many cases feed incomplete or oddly typed values, because the helpers
 * that take unknown input answer with an empty string, an empty list or false. The last test
 * carries a whole paper through to its cards.
 */
import { describe, expect, it } from 'vitest'
import {
  breakdownLines,
  breakdownTypeName,
  cardsOfPaper,
  isRight,
  optionLetter,
  optionLines,
  questionNumber,
  typeName,
} from './results.rules'

describe('type names', () => {
  // The numeric rows pair a type with a questiontype one lower, as one counts from 1 and the other
  // from 0. 'x' becomes NaN, which indexes no name and so gives an empty one.
  it.each([
    [1, 0, '单选'],
    [2, 1, '多选'],
    [3, 2, '判断'],
    [4, 3, '主观'],
    [5, 4, ''],
    ['x', 'x', ''],
  ])('type %s and questiontype %s are %s', (type, questiontype, name) => {
    expect(typeName(type)).toBe(name)
    expect(breakdownTypeName(questiontype)).toBe(name)
  })
})

describe('option letters', () => {
  it('letters A to G and nothing after', () => {
    expect([0, 1, 6, 7].map(optionLetter)).toEqual(['A', 'B', 'G', ''])
  })

  // The letter comes from the key, not from the place left after filtering: with key 2 empty, key
  // 3 still reads C.
  it.each([
    ['keys 1 to 4', { 1: '甲', 2: '乙', 3: '丙', 4: '丁' }, 'A甲 B乙 C丙 D丁'],
    ['a gap keeps the letters of the others', { 1: '甲', 2: '', 3: '丙', 4: '丁' }, 'A甲 C丙 D丁'],
    ['keys out of order', { 3: '丙', 1: '甲' }, 'A甲 C丙'],
    ['an eighth key is no option', { 1: '甲', 8: '捌' }, 'A甲'],
    ['a list counts from A', ['甲', '', '丙'], 'A甲 C丙'],
    ['no options', undefined, ''],
  ])('%s', (_case, options, shown) => {
    expect(
      optionLines(options)
        .map((line) => line.letter + line.text)
        .join(' '),
    ).toBe(shown)
  })

  it('a breakdown letters its values by place and skips empty ones', () => {
    // Lettering runs before the empty value is dropped, so 5人 keeps C, and the number 2 comes out
    // as text.
    expect(breakdownLines(['3人', '', '5人', 2])).toEqual([
      { letter: 'A', text: '3人' },
      { letter: 'C', text: '5人' },
      { letter: 'D', text: '2' },
    ])
    expect(breakdownLines(null)).toEqual([])
  })
})

describe('the mark', () => {
  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    ['', false],
    [undefined, false],
    ['true', false],
  ])('%j is right: %s', (mark, right) => {
    expect(isRight(mark)).toBe(right)
  })
})

it.each([
  [{ que_number: '3', id: 9 }, '3'],
  [{ que_number: '', id: 9 }, '9'],
  [{}, ''],
])('the number of %j is %j', (record, number) => {
  expect(questionNumber(record)).toBe(number)
})

it('an online paper gives one card per question headed by its name, in paper order', () => {
  const questions = [1, 2, 3, 4, 5].map((n) => ({
    is_right: n % 2 ? '1' : '0',
    title: `<p>第${n}题</p>`,
    que_number: String(n),
    type: 1,
    options: { 1: '对', 2: '错' },
  }))
  const cards = cardsOfPaper({
    name: '期中测验',
    create_time: '2026-12-21 10:00',
    questionList: questions,
  })
  expect(cards).toHaveLength(5)
  // The paper's name becomes the card's title, while the question's own title moves to `question`.
  expect(cards.map((card) => [card.title, card.question, card.correct, card.que_number])).toEqual(
    questions.map((q) => ['期中测验', q.title, q.is_right, q.que_number]),
  )
  expect(
    cards.every((card) => card.create_time === '2026-12-21 10:00' && card.imgurl.length === 0),
  ).toBe(true)
})
