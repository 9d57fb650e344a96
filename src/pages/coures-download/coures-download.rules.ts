// The courseware list: whose list it is, and the time each row shows.
import { roleIds } from '@/app/catalogue/codes'
import { timePart } from '@/components/course/hub.rules'

export function isTrainee(role: unknown): boolean {
  return Number(role) === roleIds.trainee
}

/** A trainee sees the time of day; everyone else the whole date and time. */
export function displayTime(createTime: unknown, role: unknown): string {
  if (isTrainee(role)) return timePart(createTime)
  return typeof createTime === 'string' ? createTime : ''
}
