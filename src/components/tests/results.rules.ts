// Marks, type names, option letters and the flattening of an online paper into result cards.

/** Option letters; a question has seven options at most. */
export const optionLetters = ['A', 'B', 'C', 'D', 'E', 'F', 'G'] as const

/** The letter of an option position counted from 0; none beyond G. */
export function optionLetter(position: number): string {
  return optionLetters[position] ?? ''
}

const typeNames = ['单选', '多选', '判断', '主观']

/** The name of a trainee result's `type` (1 to 4). */
export function typeName(type: unknown): string {
  return typeNames[Number(type) - 1] ?? ''
}

/** The name of a breakdown's `questiontype`, which counts from 0. */
export function breakdownTypeName(questiontype: unknown): string {
  return typeNames[Number(questiontype)] ?? ''
}

/** Only the text "1" marks a right answer; anything else, no mark included, is wrong. */
export function isRight(mark: unknown): boolean {
  return mark === '1' || mark === 1
}

export interface OptionLine {
  letter: string
  text: string
}

/** Options keyed from 1 (A) to 7 (G), as a record or a list; an empty text is no option but keeps its letter's place. */
export function optionLines(options: unknown): OptionLine[] {
  const entries: [number, unknown][] = Array.isArray(options)
    ? options.map((text, index) => [index + 1, text])
    : typeof options === 'object' && options !== null
      ? Object.entries(options).map(([key, text]) => [Number(key), text])
      : []
  return entries
    .filter(([key, text]) => Number.isInteger(key) && key >= 1 && key <= 7 && textOf(text) !== '')
    .sort(([a], [b]) => a - b)
    .map(([key, text]) => ({ letter: optionLetter(key - 1), text: textOf(text) }))
}

/** The lines of a breakdown's `right`: each value under the letter of its place, empty ones skipped. */
export function breakdownLines(right: unknown): OptionLine[] {
  if (!Array.isArray(right)) return []
  return right
    .slice(0, 7)
    .map((value, index) => ({ letter: optionLetter(index), text: textOf(value) }))
    .filter((line) => line.text !== '')
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** The question number: `que_number`, or the `id` when it is empty. */
export function questionNumber(record: { que_number?: unknown; id?: unknown }): string {
  return textOf(record.que_number) || textOf(record.id)
}

/** A trainee's result card, whether it came from an in-class test or a paper's question. */
export interface ResultCard {
  id?: number | string
  /** Header text of the card. */
  title: string
  /** The question's own text; in-class results use `title` for both. */
  question: string
  correct?: unknown
  create_time: string
  imgurl: string[]
  que_number: string
  type: number
  options: unknown
}

export interface ResultRecordLike {
  id?: number | string
  title: string
  correct?: unknown
  create_time: string
  imgurl: string[]
  que_number: string
  type: number
  options: unknown
}

export function cardOfResult(record: ResultRecordLike): ResultCard {
  return { ...record, question: record.title }
}

export interface PaperLike {
  name: string
  create_time: string
  questionList: {
    is_right?: unknown
    title: string
    que_number: string
    type: number
    options: unknown
  }[]
}

/** One card per question of the paper, in paper order, each headed by the paper's name. */
export function cardsOfPaper(paper: PaperLike): ResultCard[] {
  return paper.questionList.map((question) => ({
    title: paper.name,
    question: question.title,
    correct: question.is_right,
    create_time: paper.create_time,
    imgurl: [],
    que_number: question.que_number,
    type: question.type,
    options: question.options,
  }))
}
