/*
 * Checks Home's rules as plain functions, without mounting a screen. The icon tables are compared
 * row by row with lists written out here, and the teachers' grid is derived from the trainees' by
 * the two changes it should have. Routes are mostly parsed back into path and query, so a test
 * shows what the target screen will receive rather than how it was encoded.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/navigation/url'
import {
  answeredClassId,
  cardTitle,
  humanitiesRoute,
  iconAction,
  iconList,
  iconsForRole,
  moreRoute,
  scanRoute,
  teachericonList,
  videoRoute,
} from './Home.rules'

/**
 * Leaves out the pictures, which have their own test below.
 */
const rows = (list: typeof iconList) =>
  list.map(({ id, title, type, path }) => [id, title, type, path])

const trainee = [
  ['0002', '报到必读', undefined, '/pages/guide-info/report-read'],
  ['0003', '服务指南', undefined, '/pages/guide-info/service?id=1'],
  ['0004', '学员手册', undefined, '/pages/users/profiles/classTabs'],
  ['0005', '我的课表', undefined, '/pages/users/class/classDetail'],
  ['0001', '扫码签到', 'scan', ''],
  ['0006', '课堂资料', undefined, '/pages/users/courses/Enter?path=classMaterial&title=课堂资料'],
  ['0007', '我的课件', undefined, '/pages/users/courses/Enter?path=coures-download&title=我的课件'],
  ['0008', '教学评估', '', '/pages/class-rate/rate-list'],
  ['0009', '接送申请', undefined, '/pages/transfer-application/transfer-application'],
  ['0010', '更多', 'switch', '/pages/tabbars/My'],
]

describe('icon grids', () => {
  it('gives trainees their ten icons in order', () => {
    expect(rows(iconList)).toEqual(trainee)
  })

  it('gives teachers and leaders the same grid with their course materials and "学员心得"', () => {
    // Copies each row as well as the list: writing into shared rows would alter the trainee table
    // that the test above compares with.
    const changed = trainee.map((row) => [...row])
    changed[5][3] = '/pages/users/courses/Enter?path=classMaterial1&title=课堂资料'
    changed[7] = ['0008', '学员心得', undefined, '/pages/users/courses/Feedback']
    expect(rows(teachericonList)).toEqual(changed)
  })

  it('gives every icon its own picture', () => {
    const pictures = [...iconList, ...teachericonList].map((entry) => entry.src)
    // Twenty entries give 11 pictures: the trainees' ten plus the one for "学员心得", as the teachers'
    // grid reuses the other nine.
    expect(new Set(pictures).size).toBe(11)
    expect(pictures.every((src) => /^\/static\/home\/[a-z-]+\.svg$/.test(src))).toBe(true)
  })

  it.each([
    [2, iconList],
    ['2', iconList],
    [3, teachericonList],
    [5, teachericonList],
    ['5', teachericonList],
    [0, []],
    [6, []],
    [1, []],
    [undefined, []],
    ['', []],
  ])('role %j sees its grid', (role, grid) => {
    // Roles are turned into numbers first, so '2' works like 2. An empty text becomes 0 and
    // undefined becomes NaN, and neither matches a role.
    expect(iconsForRole(role)).toEqual(grid)
  })
})

describe('icon rule', () => {
  it.each([
    ['报到必读', { kind: 'push', path: '/pages/guide-info/report-read' }],
    ['服务指南', { kind: 'push', path: '/pages/guide-info/service?id=1' }],
    ['教学评估', { kind: 'push', path: '/pages/class-rate/rate-list' }],
    ['扫码签到', { kind: 'scan' }],
    ['更多', { kind: 'switchTab', path: '/pages/tabbars/My' }],
  ])('signed in, "%s" does %j', (title, action) => {
    // Only the trainees' grid is searched, so titles in the table must exist there; "学员心得" would
    // give undefined.
    const entry = iconList.find((icon) => icon.title === title)!
    expect(iconAction(entry, 'token-1')).toEqual(action)
  })

  it('signed out, every icon of both grids relaunches the sign-in screen', () => {
    // Takes in the scan and "更多" icons too, since the sign-in check comes before the icon's type
    // is looked at.
    const actions = [...iconList, ...teachericonList].map((entry) => iconAction(entry, ''))
    // A Set compares objects by identity, so the actions are turned into text; one remaining entry
    // proves that all twenty agree.
    expect(new Set(actions.map((action) => JSON.stringify(action)))).toEqual(
      new Set([JSON.stringify({ kind: 'relaunch', path: '/pages/login/Login' })]),
    )
  })

  it('passes any scanned text to the scan screen unchanged', () => {
    // Each odd character would break an unencoded address: & starts a new parameter, = splits name
    // from value, and a bare % is not valid encoding.
    const text = '{"type":"login","uuid":"a&b=c?d"} 中文 %'
    const { path, query } = parseUrl(scanRoute(text))
    expect([path, query]).toEqual(['/pages/login/Scan', { result: text }])
  })
})

describe('cardTitle', () => {
  // The literal has 19 characters and padEnd adds one, which puts the title exactly on the limit.
  const twenty = '商业银行信贷风险管理与合规经营实务课程'.padEnd(20, '课')
  it.each([
    ['20 characters whole', twenty, twenty],
    ['21 characters as 20 and "..."', twenty + '甲', twenty + '...'],
    ['a short title whole', '理财', '理财'],
    ['an emoji as one character', '😀'.repeat(21), '😀'.repeat(20) + '...'],
    ['a number as its text', 2024, '2024'],
    ['nothing as empty', undefined, ''],
    ['a record as empty', { name: 'x' }, ''],
  ])('shows %s', (_, text, shown) => {
    // An emoji takes two UTF-16 units, so 21 of them have a length of 42; the cut must still count
    // them as 21 and never split one.
    expect(cardTitle(text)).toBe(shown)
  })
})

describe('course routes', () => {
  it('sends the whole record to the video screen, list fields in bracket form', () => {
    // The list becomes one tags[] pair per item, and the empty tag is left out of the address
    // altogether.
    const record = { id: 3, name: '风险 & 合规', video: 'v/3.mp4', tags: ['a', 'b'], tag: '' }
    const url = videoRoute({ ...record, type: 1, click_type: 2 } as never)
    expect(url).toBe(
      '/pages/video/video?id=3&name=%E9%A3%8E%E9%99%A9%20%26%20%E5%90%88%E8%A7%84&video=v%2F3.mp4&tags[]=a&tags[]=b&type=1&click_type=2',
    )
  })

  it('opens the humanities list with the category name and id', () => {
    // The & in the name must survive as part of the title instead of ending it.
    expect(parseUrl(humanitiesRoute({ id: 9, cate_name: '诗词&书画' }))).toEqual({
      path: '/pages/lists/CollegeInfo',
      query: { title: '诗词&书画', id: '9' },
    })
  })

  it('opens a section list with its operation and title', () => {
    expect(parseUrl(moreRoute({ api: 'hotCourseList', title: '热门课程' } as never)).query).toEqual(
      { api: 'hotCourseList', title: '热门课程' },
    )
  })
})

describe('the class an answer names', () => {
  it.each([
    [{ class_id: 12 }, 12],
    [{ class_id: '12' }, '12'],
    [{ class_id: '' }, undefined],
    [{}, undefined],
  ])('takes the class of %j as %j', (data, classId) => {
    // An empty text counts as no class, while '12' stays text: the value is passed on without
    // conversion.
    expect(answeredClassId(data)).toBe(classId)
  })
})
