// The course chooser: the entry tag names the one screen that every course of the list opens.
import { withQuery } from '@/app/query'
import type { RoutePath } from '@/app/routes'
import type { Url } from '@/platform/navigation'

export type EnterTarget = { push: Url } | { evaluate: true } | undefined

const BY_TAG: Record<string, { path: RoutePath; query?: Record<string, string> }> = {
  'coures-download': { path: '/pages/coures-download/coures-download' },
  Experience: { path: '/pages/users/courses/StatisticItem', query: { to: 'experience' } },
  Question: { path: '/pages/users/courses/QuestionAnswer' },
  Statistic: { path: '/pages/users/courses/StatisticItem' },
  Tool: { path: '/pages/tools/tools' },
  attendRecord: { path: '/pages/users/profiles/attendRecord' },
  classMaterial: { path: '/pages/users/courses/StatisticItem' },
  classMaterial1: { path: '/pages/users/class/StatisticItem' },
}

export function enterTarget(tag: string | undefined, courseId: number): EnterTarget {
  if (tag === 'teachEvaluate') return { evaluate: true }
  const target = tag !== undefined && Object.hasOwn(BY_TAG, tag) ? BY_TAG[tag] : undefined
  if (!target) return undefined
  return { push: withQuery(target.path, { ...target.query, course_id: courseId }) }
}

/** After the evaluation check: the earlier ratings read-only, or the form when there are none. */
export function evaluationTarget(ratings: readonly unknown[], courseId: number): Url {
  return ratings.length > 0
    ? withQuery('/pages/leader/rate', { course_id: courseId })
    : withQuery('/pages/users/class/teachEvaluate', { course_id: courseId })
}
