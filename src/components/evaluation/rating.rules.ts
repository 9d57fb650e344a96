// Scores of the evaluation forms, the fills of the rating result and the ability report's rings.
import { isRecord } from '@/app/read'

/** The highest score of a rated item: `max_points` when it is a non-zero number, else 5. */
export function maximum(maxPoints: unknown): number {
  const value = Number(maxPoints)
  return Number.isFinite(value) && value > 0 ? value : 5
}

/** How far a rating's bar is filled, in per cent. */
export function ratingFill(points: unknown, maxPoints: unknown): number {
  const value = Number(points)
  return ((Number.isFinite(value) ? value : 0) * 100) / maximum(maxPoints)
}

export interface EvaluationQuestionLike {
  id: number
  max_points: number
  beau?: string | number
}

export type Scored<Q> = Q & { points: number }

/** Every form starts at full marks. */
export function fullMarks<Q extends EvaluationQuestionLike>(questions: Q[]): Scored<Q>[] {
  return questions.map((question) => ({ ...question, points: question.max_points }))
}

/** The scores by question id, as a draft keeps them. */
export function scoresOf(questions: Scored<EvaluationQuestionLike>[]): Record<string, number> {
  return Object.fromEntries(questions.map(({ id, points }) => [String(id), points]))
}

/** Kept scores back on the questions: only a whole score from 1 to the question's maximum counts. */
export function withScores<Q extends EvaluationQuestionLike>(
  questions: Scored<Q>[],
  kept: unknown,
): Scored<Q>[] {
  const scores = isRecord(kept) ? kept : {}
  return questions.map((question) => {
    const score = scores[String(question.id)]
    const fits = Number.isInteger(score) && (score as number) >= 1
    return fits && (score as number) <= question.max_points
      ? { ...question, points: score as number }
      : question
  })
}

export function teachingAnswers(questions: Scored<EvaluationQuestionLike>[]) {
  return questions.map(({ id, points }) => ({ question_id: id, points }))
}

export function classAnswers(questions: Scored<EvaluationQuestionLike>[]) {
  return questions.map(({ id, beau, points }) => ({ question_id: id, beau, points }))
}

/** The teacher's name on the post-course form; the text "null" is no name. */
export function teacherShown(name: string): string {
  return name === 'null' ? '暂无' : name
}

export interface AttendanceFigures {
  gettrun: number
  ok: number
  no: number
}

function share(part: number, whole: number): number {
  if (!Number.isFinite(part) || !Number.isFinite(whole) || whole === 0) return 0
  return (part / whole) * 100
}

/** The three rings: expected is always full; attended and missed against the expected count (empty when it is 0). */
export function attendanceFills({ gettrun, ok, no }: AttendanceFigures) {
  return { expected: 100, attended: share(ok, gettrun), missed: share(no, gettrun) }
}
