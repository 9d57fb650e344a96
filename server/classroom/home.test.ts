// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ContentRecord, HomeContent } from '../../src/app/catalogue'
import { call, classroomForTest, signIn } from '../testSupport'

describe('home content', () => {
  it('answers banners with full picture addresses that the server serves', async () => {
    const { app, config } = await classroomForTest()
    const { data } = (await call(app, 'banner', { token: '' })).json()
    expect(data.length).toBeGreaterThan(0)
    for (const banner of data) {
      expect(banner.img.startsWith(`${config.publicClassroomUrl}/media/`)).toBe(true)
      // The inject call takes a path on this server, so the public base address is cut off the
      // front before the picture is requested.
      const picture = await app.inject({ url: banner.img.slice(config.publicClassroomUrl.length) })
      expect(picture.headers['content-type']).toContain('image/svg+xml')
    }
  })

  it('answers notices as id and title', async () => {
    const { app } = await classroomForTest()
    const { data } = (await call(app, 'notice', { token: '' })).json()
    expect(data.length).toBeGreaterThan(1)
    // Comparing the sorted key names proves that a notice carries nothing beyond these two fields,
    // whatever order they come in.
    for (const notice of data) expect(Object.keys(notice).sort()).toEqual(['id', 'title'])
  })

  it('answers the four sections with relative media paths and the title fields of each', async () => {
    const { app } = await classroomForTest()
    const data: HomeContent = (await call(app, 'bottomOfHomepage', { token: '' })).json().data
    // Picks the cover by fallback, thumbnail before img. Comparing it below with the field
    // expected for the section catches a record that carries its cover under the wrong name.
    const cover = (record: ContentRecord) => record.thumbnail ?? record.img ?? ''
    const sections = [
      ['excellentCourse', 'name', 'thumbnail'],
      ['hotCourse', 'name', 'thumbnail'],
      ['collegeMicroClass', 'name', 'img'],
      ['humanities', 'cate_name', 'img'],
    ] as const
    for (const [section, title, coverField] of sections) {
      expect(data[section].length).toBeGreaterThan(0)
      for (const record of data[section]) {
        expect(record[title]).toBeTruthy()
        expect(record[coverField]).toMatch(/^\/media\//)
        expect(cover(record)).toBe(record[coverField])
      }
    }
    const courses = [...data.excellentCourse, ...data.hotCourse, ...data.collegeMicroClass]
    // Spreading the name counts code points, so a character outside the basic plane counts as one
    // where length would give two. The seed has to keep names of exactly 20 and 21 characters.
    const lengths = courses.map((record) => [...(record.name ?? '')].length)
    expect(lengths).toContain(20)
    expect(lengths).toContain(21)
    // The in operator tells an absent field from one that is null; a tag sent as null would fail
    // the check on humanities.
    expect(courses.some((record) => 'tag' in record)).toBe(true)
    expect(courses.some((record) => !('tag' in record))).toBe(true)
    expect(data.humanities.every((record) => !('tag' in record))).toBe(true)
  })
})

describe('current class', () => {
  // Each row holds a title, the class id sent and the class id expected back. The fallback is
  // class 1, the one kept for this user in a fresh database.
  it.each([
    ['keeps a class of the user', 2, 2],
    ['falls back to the kept class for a class not theirs', 3, 1],
    ['falls back to the kept class for no class', '', 1],
  ])('%s', async (_case, cid, expected) => {
    const { app } = await classroomForTest()
    const { token } = await signIn(app, '13800000002')
    const reply = await call(app, 'indexClass', { token, uid: 1, user_type: 2, cid })
    expect(reply.json()).toMatchObject({ errorcode: 0, data: { class_id: expected } })
  })

  it('remembers the chosen class for the next sign-in', async () => {
    const { app } = await classroomForTest()
    const { token } = await signIn(app, '13800000002')
    await call(app, 'indexClass', { token, uid: 1, user_type: 2, cid: 2 })
    // Class 99 is not one of the user's. Asking for it must not overwrite the choice of class 2,
    // which the next sign-in still has to report.
    await call(app, 'indexClass', { token, uid: 1, user_type: 2, cid: 99 })
    expect(await signIn(app, '13800000002')).toMatchObject({ class_id: 2 })
  })

  it('answers an empty class for a user without classes', async () => {
    const { app } = await classroomForTest()
    const login = await signIn(app, '13800000000')
    // Without a class the sign-in answers empty strings and an empty list of user types, not null
    // or missing fields.
    expect(login).toMatchObject({ class_id: '', classname: '', user_type: [] })
    const reply = await call(app, 'indexClass', {
      token: login.token,
      uid: login.id,
      user_type: 0,
      cid: '',
    })
    // The id is an empty string here, because indexClass replaces an undefined class by one.
    expect(reply.json().data).toEqual({ class_id: '' })
  })
})

describe('savaCid', () => {
  it('stores the push id of the signed-in user', async () => {
    const { app, db } = await classroomForTest()
    const { token } = await signIn(app, '13800000002')
    const reply = await call(app, 'savaCid', { token, uid: 1, cid: 'push-abc' })
    expect(reply.json().errorcode).toBe(0)
    expect(db.prepare('SELECT push_cid FROM user_state WHERE user_id = 1').get()).toEqual({
      push_cid: 'push-abc',
    })
  })

  it('refuses to store it for another user', async () => {
    const { app, db } = await classroomForTest()
    const { token } = await signIn(app, '13800000002')
    // The token belongs to user 1 but the call names user 2. The handler itself writes to the
    // signed-in user alone, so the mismatch has to be refused before it runs.
    const reply = await call(app, 'savaCid', { token, uid: 2, cid: 'push-abc' })
    expect(reply.statusCode).toBe(400)
    expect(reply.json().errorcode).toBe(10006)
    // Undefined means that there is no row at all for user 2, not merely a row with an empty push
    // id.
    expect(db.prepare('SELECT push_cid FROM user_state WHERE user_id = 2').get()).toBeUndefined()
  })
})
