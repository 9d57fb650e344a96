// Malformed answers grown from real ones: fields removed, wrong types, null, empty and huge lists, numbers
// as texts, very long texts, HTML in texts, at any depth, and bodies that are no answer at all.
import fc from 'fast-check'
import type { Outcome } from './server'
import { done, raw } from './server'

/** Marks a field or list element taken out of the answer. */
export const REMOVED = Symbol('removed')
type Mutant = unknown

/**
 * The texts mutations write hold no latin letters outside the fixed HTML samples, so that none of them
 * can spell a word the screen checks look for.
 */
const SAFE_CHARACTERS = [...'课程学员教师班级第一二三四五六七八九十0123456789 ，。、-:/#%']
export const plainText = fc.string({ unit: fc.constantFrom(...SAFE_CHARACTERS), maxLength: 24 })
export const LONG_TEXT_LENGTH = 20_000
export const HUGE_LIST_LENGTH = 5_000
export const longText = plainText
  .filter((text) => text.length > 0)
  .map((text) => text.repeat(Math.ceil(LONG_TEXT_LENGTH / text.length)).slice(0, LONG_TEXT_LENGTH))
export const HTML_TEXTS = [
  '<b>加粗</b><i>斜体</i>',
  '<img src=x onerror="window.__hit=1">',
  '<script>window.__hit=1</script>课程',
  '<a href="javascript:window.__hit=1">链接</a>',
  '</div></li><div style="position:fixed;inset:0">盖住</div>',
  '&lt;&amp;&gt;&#x3C;&quot;',
  '<svg onload="window.__hit=1"><circle r="9"/></svg>',
]
const htmlText = fc.constantFrom(...HTML_TEXTS)
const strangeNumber = fc.oneof(
  fc.integer({ min: -1_000_000, max: 1_000_000 }),
  fc.constantFrom(0, -1, 1e21, 2 ** 53, 0.000001),
  fc.double({ min: -1e6, max: 1e6, noNaN: true, noDefaultInfinity: true }),
)

/** Any value of another kind than the one it replaces. */
const anyOtherValue = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  strangeNumber,
  plainText,
  fc.constant([]),
  fc.constant({}),
  fc.array(plainText, { maxLength: 3 }),
  fc.dictionary(plainText, plainText, { maxKeys: 2 }),
)

const kindOf = (value: unknown) =>
  value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value

/** One mutation of a value, or undefined where it does not apply. */
export const mutations: Record<string, (value: unknown) => fc.Arbitrary<Mutant> | undefined> = {
  removed: () => fc.constant(REMOVED),
  null: () => fc.constant(null),
  wrongType: (value) => anyOtherValue.filter((other) => kindOf(other) !== kindOf(value)),
  emptyList: () => fc.constant([]),
  numberAsText: (value) => (typeof value === 'number' ? fc.constant(String(value)) : undefined),
  textAsNumber: (value) => (typeof value === 'string' ? strangeNumber : undefined),
  strangeNumber: (value) => (typeof value === 'number' ? strangeNumber : undefined),
  emptyText: (value) => (typeof value === 'string' ? fc.constant('') : undefined),
  longText: () => longText,
  html: () => htmlText,
}

const MAX_DEPTH = 8

/** The value with its children mutated, each on its own. */
function kept(value: unknown, depth: number, rate: number): fc.Arbitrary<Mutant> {
  if (Array.isArray(value)) {
    return fc
      .tuple(...value.map((element) => mutantAt(element, depth + 1, rate)))
      .map((elements) => elements.filter((element) => element !== REMOVED))
  }
  if (typeof value === 'object' && value !== null) {
    const entries = Object.entries(value)
    return fc
      .tuple(...entries.map(([, field]) => mutantAt(field, depth + 1, rate)))
      .map((fields) =>
        Object.fromEntries(
          fields
            .map((field, i) => [entries[i][0], field] as const)
            .filter(([, field]) => field !== REMOVED),
        ),
      )
  }
  return fc.constant(value)
}

/** Each part of the value is replaced with the chance `rate`, its children are mutated otherwise. */
function mutantAt(value: unknown, depth: number, rate: number): fc.Arbitrary<Mutant> {
  if (depth > MAX_DEPTH) return fc.constant(value)
  const applicable = Object.entries(mutations)
    .map(([name, mutation]) => ({ name, arbitrary: mutation(value) }))
    .filter((entry): entry is { name: string; arbitrary: fc.Arbitrary<Mutant> } =>
      Boolean(entry.arbitrary),
    )
    .map(({ arbitrary }) => ({ arbitrary, weight: 1 }))
  return fc.oneof(
    {
      arbitrary: kept(value, depth, rate),
      weight: Math.round((applicable.length * (1 - rate)) / rate),
    },
    ...applicable,
  )
}

/** Rates of change from a touch to a wreck, so that some answers keep almost all their content. */
const RATES = [0.01, 0.05, 0.2, 0.5]

/** A value mutated anywhere in it, from barely to mostly. */
export function mutant(value: unknown): fc.Arbitrary<Mutant> {
  return fc.constantFrom(...RATES).chain((rate) => mutantAt(value, 0, rate))
}

type Path = (string | number)[]

/** Where the value holds lists, down to `depth`: the paths to them. */
function listsIn(value: unknown, depth: number, at: Path = []): Path[] {
  if (typeof value !== 'object' || value === null || depth < 0) return []
  const own = Array.isArray(value) ? [at] : []
  const inner = Object.entries(value).flatMap(([key, field]) =>
    listsIn(field, depth - 1, [...at, Array.isArray(value) ? Number(key) : key]),
  )
  return [...own, ...inner]
}

/** The value with every list inside it cut to its first element. */
function thinned(value: unknown): unknown {
  if (Array.isArray(value)) return value.slice(0, 1).map(thinned)
  if (typeof value !== 'object' || value === null) return value
  return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, thinned(field)]))
}

/** Thousands of copies of the element; the copies' own lists are thinned, so that the huge list is
 * one list of thousands, not thousands of lists of many. */
function hugeListOf(element: unknown): unknown[] {
  const copy = thinned(element ?? '课程')
  return [element ?? '课程', ...new Array(HUGE_LIST_LENGTH - 1).fill(copy)]
}

function replacedAt(value: unknown, path: Path, by: (old: unknown) => unknown): unknown {
  if (path.length === 0) return by(value)
  const [step, ...rest] = path
  const copy = (Array.isArray(value) ? [...value] : { ...(value as object) }) as Record<
    string | number,
    unknown
  >
  copy[step] = replacedAt(copy[step], rest, by)
  return copy
}

/**
 * One list of the value, near its top, grown to thousands of copies of its first element; a value
 * without a list becomes a list of thousands of itself. Drawing them is costly: answers get few of these.
 */
export function withHugeList(value: unknown): fc.Arbitrary<unknown> {
  const paths = listsIn(value, 2)
  if (paths.length === 0) return fc.constant(hugeListOf(value))
  return fc
    .constantFrom(...paths)
    .map((path) => replacedAt(value, path, (list) => hugeListOf((list as unknown[])[0])))
}

/** Bodies that are no answer of the server's: markup, cut-off JSON, nothing, a bare value. */
export const NON_JSON_BODIES: unknown[] = [
  '<html><body><h1>502</h1>网关错误</body></html>',
  '{"errorcode":0,"data":{"id":',
  '',
  null,
  12,
  [],
  true,
]

/** A whole answer: mostly the server's envelope around mutated data, now and then a broken envelope. */
export function malformedAnswer(data: unknown): fc.Arbitrary<Outcome> {
  const withData = (mutated: unknown) => (mutated === REMOVED ? null : mutated)
  return fc.oneof(
    { arbitrary: mutant(data).map((mutated) => done(withData(mutated))), weight: 300 },
    { arbitrary: withHugeList(data).map((grown) => done(grown)), weight: 1 },
    {
      arbitrary: fc.constantFrom(...NON_JSON_BODIES).map((body) => raw({ status: 200, body })),
      weight: 9,
    },
    {
      arbitrary: mutant(data).map((mutated) =>
        raw({ status: 200, body: { errorcode: '0', data: withData(mutated) } }),
      ),
      weight: 9,
    },
    { arbitrary: fc.constant(raw({ status: 200, body: { errorcode: 0 } })), weight: 6 },
  )
}
