// Entering a classroom system from the portal.
import type { SystemEntry } from './config'
import { serverClient } from './http'
import { routeForStoredUser, signOut } from './session'
import { $uStore, state } from './store'
import { relaunch } from '@/platform/navigation'
import { toast } from '@/platform/ui'

function isStoredSystem(entry: SystemEntry): boolean {
  const stored = state.school.id
  return stored !== '' && String(stored) === String(entry.id)
}

/** Stores the system, points the server client at it and relaunches by the stored user. */
export function enterSystem(entry: SystemEntry): Promise<void> {
  if (!entry.url || !entry.path) {
    toast('教室建设中')
    return Promise.resolve()
  }
  // A sign-in holds only for the system it was made in.
  if (!isStoredSystem(entry)) signOut()
  $uStore('school', { ...entry })
  serverClient().setBaseAddress(entry.url)
  return relaunch(routeForStoredUser())
}
