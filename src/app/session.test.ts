/*
 * Follows a sign-in through its whole life: applying the server's answer, choosing the first
 * screen, signing out, and hearing of changes made by another tab. The tests share the module-wide
 * `state`, backed by a new in-memory web storage for each test, and look at both the live state
 * and the JSON kept under `LIFE_DATA`. Drafts and kept answers go to the separate `storage`, which
 * is not renewed between tests.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createKeyValueStore, storage } from '@/platform/storage'
import { createMemoryWebStorage, type MemoryWebStorage } from '@/platform/memoryStorage'
import { LoginData } from './catalogue'
import { readData } from './readData'
import { $uStore, LIFE_DATA, initStore, state } from './store'
import { writeDraft } from './drafts'
import { keepAnswer } from './lastAnswers'
import {
  applySignIn,
  carriesSignIn,
  followOtherTabs,
  routeForStoredUser,
  routesByRole,
  signOut,
} from './session'

let web: MemoryWebStorage

// Only the store's backing is replaced here. Tests that compare the full key list of `storage`
// have to clear it themselves first.
beforeEach(() => {
  web = createMemoryWebStorage()
  initStore(createKeyValueStore(web))
})

/**
 * `user_type` is left untyped so that tests can pass shapes the record does not allow, such as a
 * bare text or undefined; hence the cast.
 */
function login(user_type: unknown): LoginData {
  return {
    token: 'tk',
    class_id: 12,
    access_token: 'at',
    user_type,
    id: 9,
    truename: '王五',
    tel: '13800000000',
    face: '/face.png',
    classname: '3班',
    sex: '男',
  } as LoginData
}

/**
 * There is no entry for type 6, so it never shows up in `roles`: [6] gives an empty list, although
 * the user's role is still 6.
 */
const entry = {
  0: { id: 0, title: '未认证' },
  2: { id: 2, title: '学生' },
  3: { id: 3, title: '教师' },
  5: { id: 5, title: '领导' },
}

describe('applySignIn', () => {
  it.each([
    [[0, 2], [entry[0], entry[2]], 2, routesByRole.home],
    [[6], [], 6, routesByRole.roomList],
    [[3, 6], [entry[3]], 3, routesByRole.home],
    [[2, 6], [entry[2]], 2, routesByRole.roomList],
    [[5, 3], [entry[5], entry[3]], 5, routesByRole.home],
    [[0], [entry[0]], 0, routesByRole.home],
    [['2'], [entry[2]], 2, routesByRole.home],
  ])('user_type %j: roles %j, role %i, then %s', (userType, roles, role, route) => {
    // The working role is neither simply the first type nor the last: [0, 2] gives 2, while [5, 3]
    // gives 5. Type 6 beside 2 leads to the room list, but beside 3 it leads home.
    expect(applySignIn(login(userType))).toBe(route)
    expect(state.roles).toEqual(roles)
    expect(state.userinfo).toEqual({ ...login(userType), role })
  })

  it.each([[[]], [undefined], ['3']])(
    'user_type %j: roles unchanged, role 0, then the unverified menu',
    (userType) => {
      // Seeds a recognisable list, so that "unchanged" can be told from "emptied". Role 0 alone
      // does not decide the route: the answer [0] above also has role 0 and goes home, while an
      // empty list or something that is no list goes to the unverified menu.
      $uStore('roles', [{ id: 1, title: '学生' }])
      expect(applySignIn(login(userType))).toBe(routesByRole.unverified)
      expect(state.roles).toEqual([{ id: 1, title: '学生' }])
      expect(state.userinfo.role).toBe(0)
    },
  )

  it('stores the tokens, class, roles and user so that they outlive the run', () => {
    applySignIn(login([3]))
    // Reads the raw storage, not `state`, since only what is written there is still present after
    // a restart.
    const stored = JSON.parse(web.items.get(LIFE_DATA) ?? '{}')
    expect(stored).toEqual({
      token: 'tk',
      class_id: 12,
      access_token: 'at',
      roles: [entry[3]],
      userinfo: { ...login([3]), role: 3 },
    })
  })

  it('stores empty texts for tokens and class that the answer lacks', () => {
    applySignIn({ user_type: [2], id: 9 } as unknown as LoginData)
    expect([state.token, state.access_token, state.class_id]).toEqual(['', '', ''])
  })
})

describe('routeForStoredUser', () => {
  it.each([
    ['nobody signed in', '', { role: 2, user_type: [2] }, routesByRole.login],
    ['a trainee', 'tk', { role: 2, user_type: [2] }, routesByRole.home],
    ['a room operator only', 'tk', { role: 6, user_type: [6] }, routesByRole.roomList],
    ['an unverified user', 'tk', { role: 0, user_type: [] }, routesByRole.unverified],
    ['a user signed out on the portal', 'tk', {}, routesByRole.unverified],
    ['a teacher who also runs rooms', 'tk', { role: 6, user_type: [3, 6] }, routesByRole.home],
    ['a leader working as trainee', 'tk', { role: 2, user_type: [2, 5] }, routesByRole.home],
    ['a trainee who also runs rooms', 'tk', { role: 2, user_type: [2, 6] }, routesByRole.roomList],
    ['a role given as text', 'tk', { role: '3', user_type: [3] }, routesByRole.home],
  ])('sends %s to its screen', (_, token, userinfo, route) => {
    $uStore('token', token)
    $uStore('userinfo', userinfo)
    // The token is checked before the user: an empty one leads to the login screen even with a
    // valid role stored beside it.
    expect(routeForStoredUser()).toBe(route)
  })
})

describe('signOut', () => {
  it('empties token and user, leaves the one role "学生" with id 1, keeps class, access token and system', () => {
    applySignIn(login([3]))
    const school = { id: 1, title: 'Veltaro', url: 'http://classroom.test' }
    $uStore('school', school)
    // Not awaited on purpose of the checks below: state and stored copy must already be changed
    // when the call returns, before any asynchronous clean-up ends.
    signOut()
    expect(state).toMatchObject({
      token: '',
      userinfo: {},
      roles: [{ id: 1, title: '学生' }],
      class_id: 12,
      access_token: 'at',
      school,
    })
    // `toMatchObject` tolerates extra fields, so the empty `userinfo` above would also match a
    // user left in place; this exact comparison rules that out.
    expect(state.userinfo).toEqual({})
    expect(Object.keys(state.allRoles)).toEqual(['0', '2', '3', '5'])
    expect(JSON.parse(web.items.get(LIFE_DATA) ?? '{}')).toMatchObject({
      token: '',
      userinfo: {},
      roles: [{ id: 1, title: '学生' }],
      class_id: 12,
    })
    expect(routeForStoredUser()).toBe(routesByRole.login)
  })

  it('removes the user’s drafts and kept answers, and nobody else’s', async () => {
    storage.clearSync()
    // A draft's key takes the id of the user in the store at that moment, so this one belongs to
    // user 8 and the next one to user 9.
    $uStore('userinfo', { id: 8 })
    writeDraft('question', 5, { title: '别人的问题' })
    applySignIn(login([2]))
    writeDraft('question', 5, { title: '我的问题' })
    keepAnswer('notice', {}, ['我的通知'])
    await signOut()
    expect(storage.infoSync().keys).toEqual(['draft:8:question:5'])
  })

  it('leaves a guest’s registration draft when nobody was signed in', async () => {
    storage.clearSync()
    $uStore('userinfo', {})
    writeDraft('register', undefined, { mobile: '13800000009' })
    await signOut()
    // With no user the id part of the key is empty, and without a record id the last part is
    // missing.
    expect(storage.infoSync().keys).toEqual(['draft::register'])
  })
})

describe('carriesSignIn', () => {
  const record = { token: 't', user_type: [2] }
  it.each([
    [record, true],
    [null, false],
    [[record], false],
    ['token', false],
    [{ user_type: [2] }, false],
  ])('data %j → %j', (data, expected) => {
    // `readData` runs first, so null, a list or a text arrives as a record of defaults. The row
    // with `user_type` alone shows that the token is required.
    expect(carriesSignIn(readData(LoginData, data))).toBe(expected)
  })
})

describe('another tab of the app', () => {
  /** Another tab writes "lifeData" as its store would, and this tab hears of it. */
  function otherTabWrites(life: Record<string, unknown>) {
    // Merges into the stored record, because all fields share one key and writing `life` alone
    // would drop the rest. It bypasses this tab's store on purpose of the scenario: `state` is
    // still the old one here.
    web.setItem(
      LIFE_DATA,
      JSON.stringify({ ...JSON.parse(web.getItem(LIFE_DATA) ?? '{}'), ...life }),
    )
    // Browsers send this event only to the other tabs, so the test raises it itself. It carries
    // the key but no new value, which leaves the storage as the place to read it from.
    window.dispatchEvent(new StorageEvent('storage', { key: LIFE_DATA }))
  }

  it.each([
    ['signs out', {}, { userinfo: {}, token: '' }, routesByRole.login],
    [
      'signs in as another',
      { token: 'tk' },
      { token: 'tk2', userinfo: { id: 3, role: 2, user_type: [2] } },
      routesByRole.home,
    ],
    ['changes the class only', {}, { class_id: 14 }, undefined],
  ])('%s: this tab takes it, and goes where the stored user goes', (_, extra, written, route) => {
    applySignIn({ ...login([2]), ...extra })
    const went: string[] = []
    const stop = followOtherTabs((to) => went.push(to))
    otherTabWrites(written)
    // Stops listening before the checks, so that a failing one leaves no listener behind to react
    // to the next test's event.
    stop()
    expect(state).toMatchObject(written)
    expect(went).toEqual(route ? [route] : [])
  })

  it('once signed out there, saves no draft under the user who left', () => {
    applySignIn(login([2]))
    const stop = followOtherTabs(() => undefined)
    otherTabWrites({ userinfo: {}, token: '' })
    stop()
    // Stands for a screen still open with unsaved text; the old user's id must be gone from
    // `state` by now. The check filters by user 9 because `storage` was not cleared.
    writeDraft('question', 1, { content: '还在写' })
    expect(storage.infoSync().keys.filter((key) => key.startsWith('draft:9:'))).toEqual([])
  })
})
