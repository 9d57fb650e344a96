// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { OperationName } from '../../src/app/catalogue'
import { call, classroomForTest, signIn } from '../testSupport'

/**
 * Each pair is an operation and the field holding its cover image, which differs for
 * micro-lessons. The satisfies clause checks the names against the catalogue while keeping them
 * literal.
 */
const courseLists = [
  ['boutiqueList', 'thumbnail'],
  ['hotCourseList', 'thumbnail'],
  ['microLessonList', 'img'],
] as const satisfies [OperationName, string][]

describe('course lists', () => {
  it.each(courseLists)('%s pages through its courses to a short last page', async (path, cover) => {
    const { app } = await classroomForTest()
    const pageOf = async (page: number) =>
      (await call(app, path, { token: '', page, limit: 10 })).json().data
    const first = await pageOf(1)
    const second = await pageOf(2)
    expect(first).toHaveLength(10)
    // Between 1 and 9 courses on the second page means 11 to 19 in all. The page after it is an
    // empty list, not an error.
    expect(second.length).toBeGreaterThan(0)
    expect(second.length).toBeLessThan(10)
    expect(await pageOf(3)).toEqual([])
    // Ids are compared across both pages, since an unstable order could show one course twice and
    // hide another.
    const ids = [...first, ...second].map((course) => course.id)
    expect(new Set(ids).size).toBe(ids.length)
    // Covers are paths starting at /media/, without a host in front.
    for (const course of [...first, ...second]) expect(course[cover]).toMatch(/^\/media\//)
  })

  it('shows only the first four of each kind on Home', async () => {
    const { app } = await classroomForTest()
    const home = (await call(app, 'bottomOfHomepage', { token: '' })).json().data
    // Home's popular courses must equal the first page of four from the full list, in the same
    // order and with the same fields.
    const first = (await call(app, 'hotCourseList', { page: 1, limit: 4 })).json().data
    expect(home.hotCourse).toEqual(first)
  })

  // The first three rows sit just outside the allowed range: pages start at 1 and limits run from
  // 1 to 100.
  it.each([
    ['page 0', { page: 0, limit: 10 }],
    ['a limit of 0', { page: 1, limit: 0 }],
    ['a limit past 100', { page: 1, limit: 101 }],
    ['a page that is no number', { page: 'x', limit: 10 }],
  ])('answers %s as bad input', async (_, params) => {
    const { app } = await classroomForTest()
    const reply = await call(app, 'boutiqueList', params)
    expect(reply.statusCode).toBe(400)
  })
})

describe('humanities articles', () => {
  it('lists the articles of a category newest first, in pages', async () => {
    const { app } = await classroomForTest()
    const home = (await call(app, 'bottomOfHomepage', {})).json().data
    // The category id is taken from Home, the way a client learns it, and not written into the
    // test.
    const cid = home.humanities[0].id
    const first = (await call(app, 'humanitiesList', { cid, page: 1, limit: 10 })).json().data
    const second = (await call(app, 'humanitiesList', { cid, page: 2, limit: 10 })).json().data
    expect(first).toHaveLength(10)
    // Ten and two articles make twelve in the first category, so the list breaks off on page 2.
    expect(second).toHaveLength(2)
    for (const article of first) {
      // Lists exactly the fields of an entry; the article's content is left to humanitiesDesc.
      expect(Object.keys(article).sort()).toEqual(['id', 'name', 'sort_time', 'thumbnail'])
    }
    const times = [...first, ...second].map((article) => article.sort_time)
    // sort() works in place, so a copy is sorted, or the list would be compared with itself. The
    // times are text and are ordered as text.
    expect(times).toEqual([...times].sort().reverse())
    // The last category has no articles, which must answer with an empty list rather than a
    // refusal.
    const last = home.humanities.at(-1).id
    expect(
      (await call(app, 'humanitiesList', { cid: last, page: 1, limit: 10 })).json().data,
    ).toEqual([])
  })

  it('answers an article with its content and counts each view of kind 4 once', async () => {
    const { app } = await classroomForTest()
    const desc = async () => (await call(app, 'humanitiesDesc', { id: 2 })).json()
    const before = (await desc()).data
    expect(before).toMatchObject({
      name: expect.any(String),
      update_time: expect.any(String),
    })
    // Inline styles in the content have to survive on the way to the client, whatever their case.
    expect(before.content).toMatch(/style=/i)
    // Both views come from the same caller and still count separately. The awaits inside the array
    // run one after the other.
    const views = [
      await call(app, 'clickNum', { id: 2, type: 4 }),
      await call(app, 'clickNum', { id: 2, type: 4 }),
    ]
    for (const reply of views) expect(reply.json().errorcode).toBe(0)
    // The article has been read twice by now, yet the count has risen by exactly 2: reading adds
    // nothing, only clickNum does.
    expect((await desc()).data.click_num).toBe(before.click_num + 2)
  })

  it('refuses an article that is not there', async () => {
    const { app } = await classroomForTest()
    const reply = await call(app, 'humanitiesDesc', { id: 999 })
    expect(reply.json()).toMatchObject({ errorcode: 1, message: '文章不存在', data: null })
  })
})

describe('views', () => {
  it.each([
    ['an excellent course as kind 1', 'boutiqueList', 1],
    ['a popular course as kind 2', 'hotCourseList', 2],
    ['a micro-lesson as kind 3', 'microLessonList', 3],
  ] as const)('counts %s', async (_, path, kind) => {
    const { app } = await classroomForTest()
    // Reads the count back through the list itself, so this also shows that the list reports the
    // new number.
    const first = async () => (await call(app, path, { page: 1, limit: 1 })).json().data[0]
    const { id, click_num } = await first()
    await call(app, 'clickNum', { id, type: kind })
    expect((await first()).click_num).toBe(click_num + 1)
  })

  // The columns are id, type and errorcode. Content 1 exists but not as kind 2, and it gets the
  // same text as an id that is not there.
  it.each([
    ['a course of another kind', 1, 2, 1],
    ['a content that is not there', 999, 1, 1],
  ])('refuses %s and counts nothing', async (_, id, type, errorcode) => {
    const { app, db } = await classroomForTest()
    // Sums over the whole table, so a view booked on any other content would show up as well.
    const total = () => db.prepare('SELECT SUM(click_num) AS n FROM contents').get()
    const before = total()
    const reply = await call(app, 'clickNum', { id, type })
    expect(reply.json()).toMatchObject({ errorcode, message: '内容不存在' })
    expect(total()).toEqual(before)
  })

  it('answers a kind outside 1 to 4 as bad input', async () => {
    // The kind is checked by validation and answers 400, unlike the refusals above, which come
    // from looking the content up.
    const { app } = await classroomForTest()
    expect((await call(app, 'clickNum', { id: 1, type: 5 })).statusCode).toBe(400)
  })
})

describe('notices', () => {
  it('answers a notice with its time and views, counting none', async () => {
    const { app } = await classroomForTest()
    const desc = async () => (await call(app, 'noticeDesc', { id: 2 })).json()
    const notice = await desc()
    // create_time is a bare day without a time of day.
    expect(notice.data).toMatchObject({
      title: expect.any(String),
      create_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      click_num: expect.any(Number),
      content: expect.stringContaining('<p>'),
    })
    // The second read must show the number of the first, so asking for a notice does not count as
    // a view.
    expect((await desc()).data.click_num).toBe(notice.data.click_num)
  })
})

describe('guides', () => {
  it.each([
    [1, '学院平面图'],
    [9, '培训纪律'],
  ])('answers guide %d with one page per tab name', async (id, name) => {
    const { app, config } = await classroomForTest()
    const { data } = (await call(app, 'getServeList', { id })).json()
    expect(data.title).toBeTruthy()
    expect(data.list.map((tab: { name: string }) => tab.name)).toContain(name)
    // Names and pages come as two separate lists of equal length, a page for each name.
    expect(data.tabs).toHaveLength(data.list.length)
    const html = data.tabs.map((tab: { content: string }) => tab.content).join('')
    // Stored pages hold a {media} placeholder. None may reach the client; guide 1 shows the public
    // address put in its place.
    expect(html).not.toContain('{media}')
    if (id === 1) {
      expect(html).toContain(`${config.publicClassroomUrl}/media/guides/campus-map.svg`)
      // One tab of this guide has no content. It stays in as empty text, since dropping it would
      // shift the later pages against their names.
      expect(data.tabs.some((tab: { content: string }) => tab.content === '')).toBe(true)
    }
  })

  it('refuses a guide that is not there', async () => {
    const { app } = await classroomForTest()
    // Guide ids have gaps: 9 exists, 4 does not.
    expect((await call(app, 'getServeList', { id: 4 })).json()).toMatchObject({
      errorcode: 1,
      data: null,
    })
  })
})

describe('class handbook', () => {
  it('answers the schedule, the staff and the groups of a class of the user', async () => {
    const { app } = await classroomForTest()
    const { token, id } = await signIn(app, '13800000002')
    const { data } = (await call(app, 'classInfo', { token, uid: id, class_id: 1 })).json()
    // This pattern and the next are case-sensitive, so both spellings must occur: the stored
    // markup is passed on without its case being changed.
    expect(data.classInfo.branch).toMatch(/STYLE=/)
    expect(data.classInfo.branch).toMatch(/style=/)
    expect(data.classInfo.worke_perone).toContain('班主任')
    // The order of the groups is part of the answer, not just their names.
    expect(data.group.map((group: { group: string }) => group.group)).toEqual([
      '第一组',
      '第二组',
      '班委',
    ])
    const [first, second] = data.group
    expect(first).toMatchObject({ leader_name: '张晓明', checked: false })
    // toEqual allows no further field in a member's entry. sex is a number here, while the login
    // record gives it as text.
    expect(first.list[0]).toEqual({
      id: 1,
      user_name: '张晓明',
      sex: 1,
      gj: '301',
      department: '城东支行',
      tech_post: '柜员',
    })
    expect(first.list[1]).toMatchObject({ user_name: '孙丽娜', sex: 0 })
    // The key is missing altogether for this member, not present with null or empty text.
    expect(second.list[0]).not.toHaveProperty('gj')
  })

  it('marks the groups the server keeps unfolded', async () => {
    const { app } = await classroomForTest()
    const { token, id } = await signIn(app, '13800000002')
    const { data } = (await call(app, 'classInfo', { token, uid: id, class_id: 2 })).json()
    // checked differs from group to group within one class; in class 1 the first group has it
    // false.
    expect(data.group.map((group: { checked: boolean }) => group.checked)).toEqual([true, false])
  })

  // Both cases get the same text, so the refusal does not say whether the class exists.
  it.each([
    ['a class the user is not in', 3],
    ['no class', ''],
  ])('refuses %s', async (_, classId) => {
    const { app } = await classroomForTest()
    const { token, id } = await signIn(app, '13800000002')
    const reply = await call(app, 'classInfo', { token, uid: id, class_id: classId })
    expect(reply.json()).toMatchObject({ errorcode: 1, message: '暂无班级信息', data: null })
  })

  it('takes the token for its own user only', async () => {
    const { app } = await classroomForTest()
    const { token } = await signIn(app, '13800000002')
    // The user id does not belong to the token. The caller check refuses this with the lapsed
    // sign-in code before the handler runs, so being in class 1 plays no part.
    const reply = await call(app, 'classInfo', { token, uid: 7, class_id: 1 })
    expect(reply.json().errorcode).toBe(10006)
  })
})
