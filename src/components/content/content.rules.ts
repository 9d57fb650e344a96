// Rules the content screens share: card covers, the list kinds, opening a course, style removal.
import type { ContentRecord } from '@/app/catalogue'
import { toQueryString } from '@/app/query'
import { text } from '@/app/read'
import type { Result } from '@/app/result'
import type { Url } from '@/platform/navigation'

/** The cover's media path: `thumbnail`, or `img` when there is none. */
export function coverOf(record: ContentRecord): string {
  return text(record.thumbnail) || text(record.img)
}

/** The content kind a course of each list operation counts its views as. */
export const courseListKinds = {
  boutiqueList: 1,
  hotCourseList: 2,
  microLessonList: 3,
} as const

export type CourseListApi = keyof typeof courseListKinds

export function isCourseListApi(api: unknown): api is CourseListApi {
  return typeof api === 'string' && Object.hasOwn(courseListKinds, api)
}

/** The video screen with the whole record as its query. */
export function videoRoute(record: ContentRecord): Url {
  return `/pages/video/video${toQueryString({ ...record })}`
}

/** A course of a list opens with its details (`type` 2), counting a view of the list's kind. */
export function openedFromList(record: ContentRecord, api: CourseListApi): Url {
  Object.assign(record, { type: 2, click_type: courseListKinds[api] })
  return videoRoute(record)
}

/** Every inline style attribute: `style`, "=", a double-quoted value up to its first closing quote. */
const STYLE_ATTRIBUTE = /\bstyle\s*=\s*"[^"]*"/gi

export function withoutStyles(html: string): string {
  return html.replace(STYLE_ATTRIBUTE, '')
}

/** A refused page of a list counts as an empty one, which ends the list; no answer stays a failure. */
export async function refusedAsEmpty<T>(request: Promise<Result<T[]>>): Promise<Result<T[]>> {
  const result = await request
  return !result.ok && result.refused ? { ok: true, data: [], message: result.text } : result
}
