// Signing in and out, and where a user goes by the roles held.
import { roleIds as roleId } from './catalogue/codes'
import type { LoginData } from './catalogue'
import { homeRoute, signInRoute, type RoutePath } from './routes'
import { onChangedElsewhere } from '@/platform/storage'
import { $uStore, LIFE_DATA, rereadStore, state, type RoleEntry } from './store'

export const routesByRole = {
  login: signInRoute,
  unverified: '/pages/users/profiles/My',
  home: homeRoute,
  roomList: '/pages/leader/room-list',
} as const satisfies Record<string, RoutePath>

function roleIds(userType: unknown): number[] {
  return Array.isArray(userType) ? userType.map(Number).filter((id) => Number.isFinite(id)) : []
}

/** Where a holder of these roles starts: teachers and leaders at Home, room operators at the room list. */
function routeByRoles(ids: number[]): RoutePath {
  if (ids.includes(roleId.teacher) || ids.includes(roleId.leader)) return routesByRole.home
  if (ids.includes(roleId.roomOperator)) return routesByRole.roomList
  return routesByRole.home
}

/** Where a sign-in answer leads. */
export function routeAfterSignIn(userType: unknown): RoutePath {
  const ids = roleIds(userType)
  return ids.length === 0 ? routesByRole.unverified : routeByRoles(ids)
}

/** Where entering a system leads, by what the store holds now. */
export function routeForStoredUser(): RoutePath {
  if (!state.token) return routesByRole.login
  if (!(Number(state.userinfo.role) > 0)) return routesByRole.unverified
  return routeByRoles(roleIds(state.userinfo.user_type))
}

/** A sign-in answer that carries no token (no record, or a record of another kind) signs nobody in. */
export function carriesSignIn(data: { token: string }): boolean {
  return data.token !== ''
}

/** Stores a login answer's tokens, class, roles and user; returns where to go next. */
export function applySignIn(data: LoginData): RoutePath {
  // A field the answer lacks is stored as "", so later requests still carry a class_id.
  $uStore('class_id', data.class_id ?? '')
  $uStore('access_token', data.access_token ?? '')
  const ids = roleIds(data.user_type)
  let role: number = roleId.unverified
  if (ids.length > 0) {
    const roles = ids
      .map((id) => state.allRoles[String(id)])
      .filter((entry): entry is RoleEntry => Boolean(entry))
      .map((entry) => ({ ...entry }))
    $uStore('roles', roles)
    role = ids.find((id) => id !== roleId.unverified) ?? roleId.unverified
  }
  $uStore('userinfo', { ...data, role })
  // The token last: the app's other tabs follow a sign-in once it is whole.
  $uStore('token', data.token ?? '')
  return routeAfterSignIn(data.user_type)
}

/**
 * Signs the user out, keeping class, access token and system; the user's drafts and kept answers go
 * (resolved once they are gone).
 */
export function signOut(): Promise<void> {
  const user = state.userinfo.id
  $uStore('userinfo', {})
  $uStore('token', '')
  // The role list a signed-out user is left with: id 1 "学生", as stored records have it.
  $uStore('roles', [{ id: 1, title: '学生' }])
  // Nobody signed in: a guest's registration draft is not theirs to take. The code that removes them
  // loads only when needed, since signing out happens on the portal too.
  if (user === undefined) return Promise.resolve()
  return import('./userRecords').then((records) => records.removeUserRecords(user))
}

/**
 * Follows the sign-ins and sign-outs of the app's other tabs: the store takes what they wrote, and when
 * the sign-in changed, `go` opens where the stored user goes (the sign-in screen after a sign-out), so no
 * screen acts as, or keeps drafts for, a user who is gone. The returned function stops it.
 */
export function followOtherTabs(go: (route: RoutePath) => void): () => void {
  return onChangedElsewhere(LIFE_DATA, () => {
    const before = state.token
    rereadStore()
    if (state.token !== before) go(routeForStoredUser())
  })
}
