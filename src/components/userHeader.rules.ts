// What the two user headers show, from the store's `userinfo` and `roles`.
import { text } from '@/app/read'
import type { RoleEntry, UserInfo } from '@/app/store'

export type HeaderKind = 'sectionUserinfo' | 'myInfo'

interface HeaderRule {
  /** Whether an empty name falls back to the mobile number. */
  telFallback: boolean
  /** Roles whose header shows the class line. */
  classRoles: readonly number[]
}

const headerRules: Record<HeaderKind, HeaderRule> = {
  sectionUserinfo: { telFallback: true, classRoles: [2, 3, 5] },
  myInfo: { telFallback: false, classRoles: [2, 3] },
}

/** A role arrives as a number or as its text ("2"); an empty or absent role is no role. */
export function sameRole(a: unknown, b: unknown): boolean {
  const left = text(a).trim()
  return left !== '' && left === text(b).trim()
}

/** The title of the first role entry whose id is `role`; '' when none matches. */
export function roleTitle(roles: readonly RoleEntry[] | unknown, role: unknown): string {
  if (!Array.isArray(roles)) return ''
  const entry = roles.find(
    (item: unknown) =>
      typeof item === 'object' && item !== null && sameRole((item as RoleEntry).id, role),
  )
  return entry ? text(entry.title) : ''
}

export function nameLine(kind: HeaderKind, user: UserInfo): string {
  const name = text(user.truename)
  return name || !headerRules[kind].telFallback ? name : text(user.tel)
}

export function showsClassLine(kind: HeaderKind, role: unknown): boolean {
  return headerRules[kind].classRoles.some((id) => sameRole(id, role))
}
