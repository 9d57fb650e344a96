// Where a row of the personal class list leads, by the query's `path`.
import { withQuery } from '@/app/query'
import type { Url } from '@/platform/navigation'

const targets = {
  classTabs: '/pages/users/profiles/classTabs',
  dormInfo: '/pages/users/profiles/dormInfo',
  cardRecord: '/pages/users/profiles/cardRecord',
} as const

/** The screen a tap opens with the class's id; undefined without a `path` or with another one. */
export function classTarget(path: string | undefined, classId: number | string): Url | undefined {
  if (!path || !Object.hasOwn(targets, path)) return undefined
  return withQuery(targets[path as keyof typeof targets], { id: classId })
}
