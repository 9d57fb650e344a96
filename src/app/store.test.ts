/*
 * Runs the state store over an in-memory device store and checks both sides of it: the reactive
 * `state` and the text held under `lifeData`. `start` seeds the device store and calls
 * `initStore`, which refills the one module-level state object, so a case that begins with it
 * inherits nothing from the case before. A second `initStore` over the same device store plays a
 * restart of the app. `stored` parses what `$uStore` has written back.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createKeyValueStore } from '@/platform/storage'
import { createMemoryWebStorage, type MemoryWebStorage } from '@/platform/memoryStorage'
import { $uStore, LIFE_DATA, initStore, setCurrentClass, state, type StorePath } from './store'

/** Starts the store over a device store holding `lifeData` (a record, or raw text as stored). */
function start(lifeData?: Record<string, unknown> | string): MemoryWebStorage {
  const initial: Record<string, string> = {}
  // Without an argument the key is left out altogether, as on a device that has never held
  // `lifeData`. A string goes in unserialised, so that broken JSON can be stored too.
  if (lifeData !== undefined)
    initial[LIFE_DATA] = typeof lifeData === 'string' ? lifeData : JSON.stringify(lifeData)
  const web = createMemoryWebStorage(initial)
  // Also makes this device store the target of later `$uStore` writes, which is why the caller
  // gets `web` back to inspect.
  initStore(createKeyValueStore(web))
  return web
}

function stored(web: MemoryWebStorage): Record<string, unknown> {
  // Falls back to the text 'null' because JSON.parse throws on undefined; a missing key therefore
  // reads as null.
  return JSON.parse(web.items.get(LIFE_DATA) ?? 'null')
}

/**
 * Leaves out `userinfo`, which the cases check apart. The expected record built further down by
 * spreading this over `signedIn` has to allow for that gap.
 */
const defaults = {
  token: '',
  access_token: '',
  allRoles: {
    '0': { id: 0, title: '未认证' },
    '2': { id: 2, title: '学生' },
    '3': { id: 3, title: '教师' },
    '5': { id: 5, title: '领导' },
  },
  roles: [{ id: 0, title: '未认证' }],
  face: '',
  class_id: '',
  evaluateData: [],
  school: { id: '', title: '', ip: '', url: '' },
}

/**
 * Holds exactly the seven persisted keys and neither `face` nor `evaluateData`, so its key list
 * can serve as the list of keys to spoil.
 */
const signedIn = {
  token: 'tk',
  userinfo: { id: 9, role: 3, truename: '李老师', face: 'old.png', user_type: [3] },
  access_token: 'at',
  allRoles: defaults.allRoles,
  roles: [{ id: 3, title: '教师' }],
  class_id: 12,
  school: { id: 1, title: 'Veltaro', url: 'http://classroom.test', path: 'veltaro' },
}

describe('store start', () => {
  it('takes every default when nothing is stored, with the sample user in role 2', () => {
    start()
    expect(state).toMatchObject(defaults)
    expect(state.userinfo).toEqual({
      name: expect.any(String),
      role: 2,
      classname: '3班',
      tel: expect.stringMatching(/^1\d{10}$/),
    })
  })

  // The form check alone would let 0 through for `token` and `class_id`, since it accepts numbers
  // there; the test for unusable values before it is what turns 0 into ''.
  it.each(['', 0, false, null])('gives the default for every key stored as %j', (value) => {
    const all = Object.fromEntries(Object.keys(signedIn).map((key) => [key, value]))
    start(all)
    expect(state).toMatchObject({ ...defaults, userinfo: { role: 2, classname: '3班' } })
  })

  it('keeps stored values, empty lists and empty records as stored', () => {
    start({ ...signedIn, roles: [], userinfo: {}, school: {} })
    expect(state).toMatchObject({ ...signedIn, roles: [], userinfo: {}, school: {} })
    // An empty record inside toMatchObject matches any record, so only toEqual shows that the
    // sample user did not fill the gap.
    expect(state.userinfo).toEqual({})
  })

  // Whatever the text, a result that is not a record is read as an empty one, and then each
  // persisted key falls back by itself.
  it.each([
    ['text that is not JSON', '{"token":"tk"'],
    ['a JSON text', '"tk"'],
    ['a JSON list', '[1,2]'],
    ['JSON null', 'null'],
  ])('gives the defaults for lifeData holding %s', (_, raw) => {
    start(raw)
    expect(state).toMatchObject({ ...defaults, userinfo: { role: 2 } })
  })

  it('gives the defaults when the device store cannot be read', () => {
    const web = createMemoryWebStorage({ [LIFE_DATA]: JSON.stringify(signedIn) })
    // Set after seeding, so a complete sign-in is there and the defaults can only come from the
    // failed read.
    web.failing = true
    initStore(createKeyValueStore(web))
    expect(state).toMatchObject(defaults)
  })

  // Each row spoils one key with a value that is not empty but has the wrong form, judged against
  // that key's default: `roles` as a record where a list belongs, `allRoles` as a list where a
  // record belongs.
  it.each([
    ['token', { id: 1 }],
    ['access_token', ['at']],
    ['class_id', { id: 12 }],
    ['userinfo', 'tk'],
    ['roles', 'teacher'],
    ['roles', { id: 3 }],
    ['allRoles', [1, 2]],
    ['school', 'Veltaro'],
  ])('gives the default for %s stored in another form (%j)', (key, value) => {
    start({ ...signedIn, [key]: value })
    // The later spread wins, so this gives the default for the spoiled key. `userinfo` has no
    // entry in `defaults` and needs its own branch.
    const expected = { ...signedIn, ...defaults } as Record<string, unknown>
    if (key === 'userinfo') expect(state.userinfo).toMatchObject({ role: 2, classname: '3班' })
    else expect((state as unknown as Record<string, unknown>)[key]).toEqual(expected[key])
    // The neighbouring token must survive: one bad field costs only itself, not the whole sign-in.
    expect(state.token).toBe(key === 'token' ? '' : 'tk')
  })

  // `initStore` copies only the persisted keys out of the record, so stray values under these two
  // are ignored.
  it('starts face and evaluateData empty whatever is stored', () => {
    start({ ...signedIn, face: { path: '/tmp/face.png' }, evaluateData: [{ points: 3 }] })
    expect(state.face).toBe('')
    expect(state.evaluateData).toEqual([])
  })
})

describe('$uStore', () => {
  it('rewrites the whole record under the key for a dotted name, other stored keys unchanged', () => {
    const web = start(signedIn)
    $uStore('userinfo.face', 'new.png')
    expect(stored(web)).toEqual({
      ...signedIn,
      userinfo: { ...signedIn.userinfo, face: 'new.png' },
    })
    expect(state.userinfo.face).toBe('new.png')
  })

  it('puts a key into lifeData from its first write on, and nothing else', () => {
    const web = start()
    $uStore('userinfo.face', 'new.png')
    // The first write stores the whole `userinfo`, sample fields included, since persisting works
    // by top-level key. The other defaults stay out of the record.
    expect(stored(web)).toEqual({ userinfo: { ...state.userinfo, face: 'new.png' } })
    expect(stored(web).userinfo).toMatchObject({ role: 2, classname: '3班' })
  })

  it.each<[StorePath, unknown]>([
    ['evaluateData', [{ question_stem: 'q', points: 4, max_points: 5 }]],
    ['face', { path: '/tmp/face.png' }],
  ])('keeps %s in memory only: no write, and empty after a restart', (key, value) => {
    const web = start(signedIn)
    $uStore(key, value as never)
    expect((state as unknown as Record<string, unknown>)[key]).toEqual(value)
    // Seeding does not count as a write, so an empty list means `$uStore` never touched the
    // device.
    expect(web.writes).toEqual([])
    initStore(createKeyValueStore(web))
    expect(state.face).toBe('')
    expect(state.evaluateData).toEqual([])
  })

  it('rewrites lifeData once a write, each time with one more key changed', () => {
    const web = start()
    const writes: [StorePath, unknown][] = [
      ['token', 'tk'],
      ['class_id', 12],
      ['access_token', 'at'],
      ['roles', [{ id: 2, title: '学生' }]],
      ['userinfo', { id: 9, role: 2 }],
    ]
    for (const [name, value] of writes) $uStore(name, value as never)
    expect(web.writes.map(({ key }) => key)).toEqual(Array(5).fill(LIFE_DATA))
    // Write number i must hold the first i + 1 entries: first `{ token }`, then `{ token, class_id
    // }`, up to all five. This works because `$uStore` reads `lifeData` back before setting its
    // key.
    expect(web.writes.map(({ value }) => JSON.parse(value))).toEqual(
      writes.map((_, i) => Object.fromEntries(writes.slice(0, i + 1))),
    )
  })

  it('gives back after a restart what was written', () => {
    const web = start()
    $uStore('token', 'tk')
    $uStore('school', signedIn.school)
    $uStore('userinfo', { id: 9, role: 3 })
    // The whole-record write just before dropped the sample user's classname, so the one found
    // after the restart comes from this dotted write.
    $uStore('userinfo.classname', '3班')
    initStore(createKeyValueStore(web))
    expect(state).toMatchObject({
      token: 'tk',
      school: signedIn.school,
      userinfo: { id: 9, role: 3, classname: '3班' },
    })
  })

  // `$uStore` sets memory before it touches the device and catches nothing itself, so not throwing
  // rests on the key-value store absorbing the failure.
  it('changes memory and never throws when the device store refuses the write', () => {
    const web = start(signedIn)
    const before = web.items.get(LIFE_DATA)
    web.failing = true
    expect(() => $uStore('userinfo.face', 'new.png')).not.toThrow()
    expect(() => $uStore('token', '')).not.toThrow()
    expect(state.userinfo.face).toBe('new.png')
    expect(state.token).toBe('')
    expect(web.items.get(LIFE_DATA)).toBe(before)
  })

  it('shows readers the new value at once', async () => {
    start(signedIn)
    const header = mount(
      defineComponent({
        // The state is read inside the render function, so Vue tracks it; read in the body of
        // `setup`, the values would be taken once and stay old.
        setup: () => () => h('img', { src: state.userinfo.face, alt: state.roles[0]?.title }),
      }),
    )
    $uStore('userinfo.face', 'new.png')
    $uStore('roles', [{ id: 2, title: '学生' }])
    await nextTick()
    expect(header.find('img').attributes()).toMatchObject({ src: 'new.png', alt: '学生' })
    header.unmount()
  })
})

describe('typed writes', () => {
  it('sets the current class in both places every request reads it from', () => {
    start(signedIn)
    setCurrentClass(31, '五班')
    expect([state.class_id, state.userinfo.class_id, state.userinfo.classname]).toEqual([
      31,
      31,
      '五班',
    ])
  })

  it('refuses unknown paths and values of another form at compile time', () => {
    // Checked by the type-check: an unused expectation fails it.
    const neverRun = () => {
      // @ts-expect-error a misspelt field
      $uStore('userinfo.clasname', '3班')
      // @ts-expect-error the token is text
      $uStore('token', 5)
    }
    // The function is never called, since that would put the wrong values into the shared state.
    expect(neverRun).toBeTypeOf('function')
  })
})
