/*
 * Draws samples from the generators in mutate.ts under a fixed seed and checks what holds for the
 * drawn values, not exact outputs. It works upwards: single mutations, then the huge list, then
 * whole mutants that combine mutations at any depth, then complete server outcomes. Claims that
 * something turns up now and then rest on drawing enough samples.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import {
  HTML_TEXTS,
  HUGE_LIST_LENGTH,
  LONG_TEXT_LENGTH,
  malformedAnswer,
  mutant,
  mutations,
  NON_JSON_BODIES,
  REMOVED,
  withHugeList,
} from './mutate'

/**
 * The fixed seed makes each draw repeatable, so a check that some sample has a trait cannot pass
 * in one run and fail in the next.
 */
const draw = <T>(arbitrary: fc.Arbitrary<T>, numRuns = 1) =>
  fc.sample(arbitrary, { seed: 7, numRuns })

describe('mutations', () => {
  it.each([
    ['removed', { id: 1 }, (value: unknown) => value === REMOVED],
    ['null', '课程', (value: unknown) => value === null],
    ['wrongType', 5, (value: unknown) => typeof value !== 'number'],
    ['wrongType', [1], (value: unknown) => !Array.isArray(value)],
    ['emptyList', { id: 1 }, (value: unknown) => Array.isArray(value) && value.length === 0],
    ['numberAsText', 12, (value: unknown) => value === '12'],
    ['textAsNumber', '课程', (value: unknown) => typeof value === 'number'],
    ['emptyText', '课程', (value: unknown) => value === ''],
    [
      'longText',
      1,
      (value: unknown) => typeof value === 'string' && value.length === LONG_TEXT_LENGTH,
    ],
    ['html', 1, (value: unknown) => HTML_TEXTS.includes(value as string)],
  ])('%s of %j', (name, input, holds) => {
    const arbitrary = mutations[name](input)
    expect(arbitrary).toBeDefined()
    // Twenty draws matter for the random mutations such as `wrongType`; the constant ones give the
    // same value each time.
    for (const value of draw(arbitrary!, 20)) expect(holds(value)).toBe(true)
  })

  it.each([
    ['numberAsText', '12'],
    ['textAsNumber', 12],
    ['strangeNumber', '12'],
    ['emptyText', 12],
  ])('%s leaves %j alone', (name, input) => {
    // Undefined means the mutation does not apply, and `mutantAt` drops such entries before it
    // weighs the choices.
    expect(mutations[name](input)).toBeUndefined()
  })
})

describe('a huge list', () => {
  // Each case below offers `withHugeList` a single place to grow, because it looks for lists only
  // two levels down: `page.rows` is reached, `paper.items` inside a listed record is not. The
  // expected shape is therefore the same in every draw.
  const huge = (value: unknown) => Array.isArray(value) && value.length === HUGE_LIST_LENGTH
  it.each([
    ['the answer itself', [{ id: 3 }], (grown: unknown) => huge(grown)],
    [
      'a list in the answer',
      { page: { rows: [{ id: 3 }] }, total: 1 },
      (grown: { page: { rows: { id: number }[] }; total: number }) =>
        huge(grown.page.rows) && grown.page.rows[4_999].id === 3 && grown.total === 1,
    ],
    ['an answer without a list', { id: 3 }, (grown: unknown) => huge(grown)],
    [
      'a list of records that hold lists, thinning the copies',
      [{ id: 3, paper: { items: [1, 2] } }],
      (grown: { paper: { items: number[] } }[]) =>
        huge(grown) && grown[0].paper.items.length === 2 && grown[1].paper.items.length === 1,
    ],
  ])('grows %s', (_case, value, holds) => {
    for (const grown of draw(withHugeList(value), 5)) expect(holds(grown as never)).toBe(true)
  })
})

describe('a mutant', () => {
  const fixture = { list: [{ id: 1, name: '第一课', tags: ['甲'] }], page: { total: 3 } }
  const samples = draw(mutant(fixture), 400)
  const isRecord = (value: unknown): value is Record<string, unknown> =>
    typeof value === 'object' && value !== null && !Array.isArray(value)
  // Any level may have been replaced, so this yields the first record only where the path to it
  // still stands.
  const deep = (value: unknown) => {
    const list = isRecord(value) ? value.list : undefined
    const first = Array.isArray(list) ? list[0] : undefined
    return isRecord(first) ? first : undefined
  }

  it('changes the answer at any depth, and sometimes not at all', () => {
    const records = samples.map(deep)
    // Comparing as JSON works because `kept` rebuilds records in their original key order.
    expect(samples.some((sample) => JSON.stringify(sample) === JSON.stringify(fixture))).toBe(true)
    expect(records.some((record) => record && !('name' in record))).toBe(true)
    expect(records.some((record) => record && typeof record.id === 'string')).toBe(true)
    expect(records.some((record) => record && record.tags === null)).toBe(true)
    // Here the root itself was replaced, by null, a bare value or the `REMOVED` symbol.
    expect(samples.some((sample) => !(typeof sample === 'object' && sample !== null))).toBe(true)
  })

  it('never writes the words a screen must not show, in texts or field names', () => {
    // Real nulls and numbers add nothing, so only written text can match the pattern below.
    const texts = (value: unknown): string[] =>
      typeof value === 'string'
        ? [value]
        : typeof value === 'object' && value !== null
          ? Object.entries(value).flatMap(([key, field]) => [key, ...texts(field)])
          : []
    const written = samples.flatMap(texts).join('\n')
    // Guards against an empty pass: the samples must hold plenty of text before its absence of
    // words means anything.
    expect(written.length).toBeGreaterThan(LONG_TEXT_LENGTH)
    expect(written).not.toMatch(/undefined|null|NaN|\[object Object\]/i)
  })

  it('is the same for the same seed', () => {
    expect(draw(mutant(fixture), 50)).toEqual(draw(mutant(fixture), 50))
  })
})

describe('a malformed answer', () => {
  it('is now and then a body that is no answer at all', () => {
    const responses = draw(malformedAnswer({ id: 1 }), 300).map((outcome) => outcome.response)
    // These bodies have weight 9 of 325, so about 8 are expected in 300 draws.
    expect(responses.some((response) => NON_JSON_BODIES.includes(response?.body))).toBe(true)
    expect(
      responses.some((response) => (response?.body as { errorcode?: unknown })?.errorcode === 0),
    ).toBe(true)
  })
})
