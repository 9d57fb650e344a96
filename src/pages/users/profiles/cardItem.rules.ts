// The personal hub's tiles, by the current role.
import { roleIds } from '@/app/catalogue/codes'
import type { RoutePath } from '@/app/routes'
import { sameRole } from '@/components/userHeader.rules'

export interface HubTile {
  title: string
  picture: string
  path: RoutePath
}

const tile = (title: string, picture: string, path: RoutePath): HubTile => ({
  title,
  picture: `/static/account/${picture}.svg`,
  path,
})

/** Trainees and teachers see three tiles, under their own titles; other roles none. */
export function hubTiles(role: unknown): HubTile[] {
  const trainee = sameRole(role, roleIds.trainee)
  if (!trainee && !sameRole(role, roleIds.teacher)) return []
  return [
    tile(trainee ? '学员信息' : '教师信息', 'tile-profile', '/pages/users/profiles/Profile'),
    tile(trainee ? '学员手册' : '班级手册', 'tile-handbook', '/pages/users/profiles/classTabs'),
    tile('住宿信息', 'tile-dorm', '/pages/users/profiles/dormInfo'),
  ]
}
