/*
 * Enters a classroom system from the portal and checks where the user lands, what the store keeps
 * and which address the server client uses. Each case starts on the portal screen with nobody
 * signed in; `signedIn` then writes a user straight into the store when one is needed. What
 * decides the outcome is whether the stored school id equals that of the system entered.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { config } from './config'
import { $uStore, state } from './store'
import { mountScreen, shown, type MountedScreen } from '@/testing'
import { BASE } from '@/testing/server'
import { enterSystem } from './systems'

const veltaro = config.systems[0]
const Blank = { render: () => null }
let app: MountedScreen

/**
 * With the default `schoolId` the stored system is the one about to be entered; another id, such
 * as 99, forces a sign-out.
 */
function signedIn(userType: number[], role: number, schoolId: number | string = veltaro.id) {
  $uStore('school', { ...veltaro, id: schoolId })
  $uStore('token', 'token-1')
  $uStore('userinfo', { id: 9, truename: '林青', user_type: userType, role })
  $uStore('roles', [{ id: 2, title: '学生' }])
}

beforeEach(async () => {
  app = await mountScreen(Blank, { route: '/pages/platform/platform', signedInAs: 'nobody' })
})

async function enter(entry = veltaro) {
  await enterSystem(entry)
  // Lets the relaunch and the screen it opens finish before the top route is read.
  await app.settle()
  return app.navigator.top?.route.path
}

describe('entering a system', () => {
  it('on a first start signs out, stores the system and leads to sign-in', async () => {
    expect(await enter()).toBe('/pages/login/Login')
    expect(state.token).toBe('')
    // Signing out leaves an empty user and a role with id 1, not the sample user and role 0 that
    // the store itself starts with.
    expect(state.userinfo).toEqual({})
    expect(state.roles).toEqual([{ id: 1, title: '学生' }])
    expect(state.school).toEqual(veltaro)
    expect(app.server.client.baseAddress).toBe(veltaro.url)
  })

  it.each([
    ['a trainee', [2], 2, '/pages/tabbars/Home'],
    ['a teacher who also operates rooms', [3, 6], 3, '/pages/tabbars/Home'],
    ['a room operator', [6], 6, '/pages/leader/room-list'],
    ['an unverified user', [], 0, '/pages/users/profiles/My'],
  ])('keeps the sign-in of the same system: %s goes on', async (_who, userType, role, route) => {
    signedIn(userType, role)
    expect(await enter()).toBe(route)
    expect(state.token).toBe('token-1')
    expect(state.userinfo.truename).toBe('林青')
  })

  // Both ids are compared as text; a strict comparison of number and string would sign the user
  // out.
  it('treats a stored id written as text as the same system', async () => {
    signedIn([2], 2, String(veltaro.id))
    expect(await enter()).toBe('/pages/tabbars/Home')
  })

  it('signs out of another system, keeping class and access token', async () => {
    signedIn([2], 2, 99)
    $uStore('class_id', 12)
    $uStore('access_token', 'second-token')
    expect(await enter()).toBe('/pages/login/Login')
    expect(state.token).toBe('')
    expect(state.class_id).toBe(12)
    expect(state.access_token).toBe('second-token')
  })

  it.each([
    ['path', { ...veltaro, path: '' }],
    ['url', { ...veltaro, url: '' }],
  ])('without %s only says the classroom is being built', async (_field, entry) => {
    signedIn([2], 2, 99)
    // School 99 would normally cause a sign-out, so an unchanged snapshot shows that the check for
    // `url` and `path` comes before any change to the store.
    const before = JSON.stringify(state)
    expect(await enter(entry)).toBe('/pages/platform/platform')
    expect(shown.toasts).toEqual(['教室建设中'])
    expect(JSON.stringify(state)).toBe(before)
    expect(app.server.client.baseAddress).toBe(BASE)
  })
})
