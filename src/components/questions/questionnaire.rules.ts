// Questionnaires: status labels and taps, the answers kept while one is open, the completeness test and both encodings.
// Label colours are darker shades of red and green than the usual ones, so the labels stay readable.
import { OPEN_ANSWER_MAX } from '@/app/catalogue/questionnaires'
import { optionLetter } from '../tests/results.rules'

export interface StatusLabel {
  text: string
  color: string
}

const statusLabels: Record<number, StatusLabel> = {
  1: { text: '未填写', color: 'var(--veltaro-danger-text)' },
  2: { text: '已填写', color: 'var(--veltaro-success-text)' },
  3: { text: '已过期', color: 'var(--veltaro-muted-text)' },
}

export function statusLabel(status: unknown): StatusLabel | undefined {
  return statusLabels[Number(status)]
}

/** A tap on a course questionnaire: open it while not filled in, else the warning it gets. */
export function courseEntryTap(status: unknown): { open: true } | { open: false; warning: string } {
  const value = Number(status)
  if (value === 1) return { open: true }
  return { open: false, warning: value === 2 ? '该问卷已填写' : '该问卷已过期' }
}

const kindLabels: Record<number, string> = {
  1: '（单选）',
  2: '（多选）',
  3: '（判断）',
  4: '（主观题）',
}

export function kindLabel(type: unknown): string {
  return kindLabels[Number(type)] ?? ''
}

/** Questions of these types are answered and sent; any other is shown without an input. */
export function isAnswerable(type: unknown): type is 1 | 2 | 3 | 4 {
  return Number(type) in kindLabels
}

export interface QuestionLike {
  q_id?: number | string
  number: number | string
  type: number
  options: unknown
}

export interface OptionChoice {
  letter: string
  text: string
}

/** The options in their stored order, lettered from A; an eighth one and later get no letter. */
export function choices(options: unknown): OptionChoice[] {
  const list = Array.isArray(options)
    ? options
    : typeof options === 'object' && options !== null
      ? Object.values(options)
      : []
  return list.map((text, position) => ({
    letter: optionLetter(position),
    text: typeof text === 'string' || typeof text === 'number' ? String(text) : '',
  }))
}

/** One answer per answerable question: a chosen position (from 0), ticks, or a text. */
export type AnswerValue =
  | { kind: 'one'; chosen: number | undefined }
  | { kind: 'many'; ticked: boolean[] }
  | { kind: 'text'; text: string }

export interface AnswerRecord {
  number: number | string
  q_id?: number | string
  type: number
  value: AnswerValue
}

export function startAnswer(question: QuestionLike): AnswerRecord | undefined {
  const type = Number(question.type)
  if (!isAnswerable(type)) return undefined
  const value: AnswerValue =
    type === 2
      ? { kind: 'many', ticked: choices(question.options).map(() => false) }
      : type === 4
        ? { kind: 'text', text: '' }
        : { kind: 'one', chosen: undefined }
  return { number: question.number, q_id: question.q_id, type, value }
}

/** An answer as a draft keeps it: the chosen position, the ticked positions or the text. */
export function keptAnswer(value: AnswerValue): number | number[] | string | null {
  if (value.kind === 'one') return value.chosen ?? null
  if (value.kind === 'many')
    return value.ticked.flatMap((ticked, position) => (ticked ? [position] : []))
  return value.text
}

/** Puts a kept answer back into its question's record; one of another kind, or out of range, is left out. */
export function restoreAnswer(value: AnswerValue, kept: unknown, optionCount: number): void {
  if (value.kind === 'text') {
    if (typeof kept === 'string') value.text = [...kept].slice(0, OPEN_ANSWER_MAX).join('')
  } else if (value.kind === 'many') {
    if (Array.isArray(kept))
      value.ticked = value.ticked.map((_, position) => kept.includes(position))
  } else if (
    typeof kept === 'number' &&
    Number.isInteger(kept) &&
    kept >= 0 &&
    kept < optionCount
  ) {
    value.chosen = kept
  }
}

function isAnswered(value: AnswerValue): boolean {
  if (value.kind === 'one') return value.chosen !== undefined
  if (value.kind === 'many') return value.ticked.some(Boolean)
  // Blanks are an answer: only an empty text is none.
  return value.text !== ''
}

/** The numbers of the unanswered questions, in question order. */
export function unansweredNumbers(answers: AnswerRecord[]): (number | string)[] {
  return answers.filter((answer) => !isAnswered(answer.value)).map((answer) => answer.number)
}

export type Encoding = 'course' | 'general'

export interface FormEntry {
  number: number | string
  q_id?: number | string
  type: number
  answer: string | number[] | number[][]
}

/** The form `studentGather` takes: course questionnaires count options from 1, general ones from 0 and nest a single choice. */
export function answerForm(answers: AnswerRecord[], encoding: Encoding): FormEntry[] {
  const base = encoding === 'course' ? 1 : 0
  return answers.map(({ number, q_id, type, value }) => {
    const answer =
      value.kind === 'text'
        ? value.text
        : value.kind === 'many'
          ? value.ticked.flatMap((ticked, position) => (ticked ? [position + base] : []))
          : encoding === 'course'
            ? [(value.chosen ?? 0) + base]
            : [[value.chosen ?? 0]]
    return encoding === 'course' ? { number, q_id, type, answer } : { number, type, answer }
  })
}
