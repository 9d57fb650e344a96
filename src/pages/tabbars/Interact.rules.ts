// Where a tapped course leads on the Interaction tab: by its class status and the user's role.
import { roleIds } from '@/app/catalogue/codes'
import { withQuery } from '@/app/query'
import type { Url } from '@/platform/navigation'

export type InteractMove = { sheet: true } | { push: Url } | { toast: string } | undefined

const TRAINEE: number = roleIds.trainee
const STAFF: number[] = [roleIds.teacher, roleIds.leader]

/**
 * Both codes go through Number, so '2' and 2 choose the same case, and a status that converts to
 * NaN falls to the default and gives undefined.
 */
export function interactTap(status: unknown, role: unknown, courseId: number): InteractMove {
  const who = Number(role)
  const course = { course_id: courseId }
  switch (Number(status)) {
    case 1:
      if (who === TRAINEE) return { sheet: true }
      return STAFF.includes(who)
        ? { push: withQuery('/pages/lists/Questionnaire', course) }
        : undefined
    // Unlike cases 1 and 3, this one has an answer for every role: whoever is not a trainee, even
    // role 0, gets the toast.
    case 2:
      return who === TRAINEE
        ? { push: withQuery('/pages/online-education/Home', course) }
        : { toast: '上课中' }
    case 3:
      return who === TRAINEE || STAFF.includes(who)
        ? { push: withQuery('/pages/users/courses/StatisticItem', course) }
        : undefined
    default:
      return undefined
  }
}
