/*
 * Pins the role menus and the rules around them: which groups and items a role sees, where a
 * tapped item leads, which roles and class line the header offers, which face address is accepted,
 * and how quick taps are held back. The rules are plain functions, so the tests call them without
 * mounting a screen; the icon test also looks at the picture files on disk.
 */
import { existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { config } from '@/app/config'
import {
  classLine,
  createTapGuard,
  faceOf,
  itemMove,
  menuFor,
  otherRoles,
  roleMenuTable,
  unverifiedMenuTable,
  type MenuItem,
} from './roleMenu.rules'

/**
 * Fetches an item from the real table by role and title, so the move tests below check the shipped
 * entries and not copies. A renamed title throws here with a clear message.
 */
function item(role: number, title: string, index = 0): MenuItem {
  const found = menuFor(role, roleMenuTable)
    .flatMap((group) => group.items)
    .filter((candidate) => candidate.title === title)[index]
  if (!found) throw new Error(`role ${role} has no item ${title}`)
  return found
}

const tab = { switchStep: true }
/**
 * Three levels up from this folder is the project root, whose public folder holds the pictures.
 */
const pictures = join(dirname(fileURLToPath(import.meta.url)), '../../../public/static/my')

describe('role menu table', () => {
  // Roles 1 and 6 have no entry in the table and get an empty list, not an error.
  it.each([
    [0, ['我的资料']],
    [2, ['我的资料', '课程管理', '课件下载', '互动管理', '接送站']],
    [3, ['我的资料', '班级管理', '课件管理', '课程互动', '数据统计', '接送站']],
    [5, ['我的资料', '班级管理', '课件管理', '课程互动', '数据统计', '接送站']],
    [1, []],
    [6, []],
  ])('role %s shows the groups %j', (role, groups) => {
    expect(menuFor(role, roleMenuTable).map((group) => group.title)).toEqual(groups)
  })

  it('takes a role written as text like the number', () => {
    // `toBe` asks for the very same array: the lookup hands out the table's own groups without
    // copying them.
    expect(menuFor('3', roleMenuTable)).toBe(menuFor(3, roleMenuTable))
    // An empty text must not count as role 0, although Number('') is 0; otherwise a user without a
    // role would see the unverified menu.
    expect(menuFor('', roleMenuTable)).toEqual([])
    expect(menuFor(undefined, roleMenuTable)).toEqual([])
  })

  it('holds 46 items and marks one function with one picture in every role', () => {
    const items = roleMenuTable.flatMap((entry) => entry.item.flatMap((group) => group.items))
    // The sum over the roles: 4 for the unverified, 14 for the trainee, 13 for the teacher and 15
    // for the leader. Adding or removing an item means changing this number.
    expect(items).toHaveLength(46)
    const iconsByTitle = new Map<string, Set<string>>()
    for (const { title, icon } of items)
      iconsByTitle.set(title, (iconsByTitle.get(title) ?? new Set()).add(icon))
    // The trainees' course statistics is another function (the course chooser) than the teachers'.
    expect(iconsByTitle.get('课程统计')).toEqual(new Set(['icon6', 'icon-tongji1']))
    // Taken out because the loop below demands a single icon per title.
    iconsByTitle.delete('课程统计')
    for (const [title, icons] of iconsByTitle) expect(icons.size, title).toBe(1)
  })

  it('has a picture for every icon', () => {
    const icons = new Set(
      roleMenuTable.flatMap((entry) =>
        entry.item.flatMap((group) => group.items.map((i) => i.icon)),
      ),
    )
    // Collects the names instead of stopping at the first, so a failure lists all the missing
    // pictures.
    const missing = [...icons].filter((icon) => !existsSync(join(pictures, `${icon}.svg`)))
    expect([icons.size, missing]).toEqual([23, []])
  })

  it('gives the leader the equipment and the cockpit, the teacher neither', () => {
    const titles = (role: number) =>
      menuFor(role, roleMenuTable).flatMap((group) => group.items.map((entry) => entry.title))
    // Builds the leader's list from the teacher's 13 titles: the equipment follows the first 6,
    // which end with the class group, and the cockpit follows the 11th, the course statistics. An
    // item added to the teacher's menu shifts these cuts.
    expect(titles(5)).toEqual([
      ...titles(3).slice(0, 6),
      '设备管理',
      ...titles(3).slice(6, 11),
      '高管舱',
      ...titles(3).slice(11),
    ])
  })

  it('the unverified menu has one group "我的资料" without items, for role 0 only', () => {
    expect(menuFor(0, unverifiedMenuTable)).toEqual([{ title: '我的资料', items: [] }])
    expect(menuFor(2, unverifiedMenuTable)).toEqual([])
  })
})

describe('item rule', () => {
  // Two trainee items share one path and differ in `type` alone, so the first two rows show that
  // the type decides on the tab. With `switchStep` off the same item is pushed by its path, while
  // the portal is still relaunched.
  it.each([
    [
      'trainee 无纸化教学 opens the Interaction tab',
      item(2, '无纸化教学'),
      tab,
      'switchTab',
      '/pages/tabbars/Interact',
    ],
    [
      'trainee 学员提问 with the same path opens the chooser',
      item(2, '学员提问'),
      tab,
      'push',
      '/pages/users/courses/Enter?path=Question&title=课堂提问',
    ],
    [
      'trainee 服务指南 opens the guide without an id',
      item(2, '服务指南'),
      tab,
      'push',
      '/pages/guide-info/service',
    ],
    [
      'leader 设备管理 opens the room list with no_set=1',
      item(5, '设备管理'),
      tab,
      'push',
      '/pages/leader/room-list?no_set=1',
    ],
    ['trainee 个人资料', item(2, '个人资料'), tab, 'push', '/pages/users/profiles/cardItem'],
    ['teacher 个人资料', item(3, '个人资料'), tab, 'push', '/pages/users/profiles/cardItem'],
    ['leader 个人资料', item(5, '个人资料'), tab, 'push', '/pages/users/profiles/Profile'],
    ['role 0 个人资料', item(0, '个人资料'), tab, 'push', '/pages/users/profiles/Profile'],
    [
      '返回系统 relaunches the portal',
      item(3, '返回系统'),
      tab,
      'relaunch',
      '/pages/platform/platform',
    ],
    [
      'the unverified menu has no switch step',
      item(2, '无纸化教学'),
      { switchStep: false },
      'push',
      '/pages/users/courses/Enter?path=Question&title=课堂提问',
    ],
    [
      'the unverified menu keeps the portal step',
      item(0, '返回系统'),
      { switchStep: false },
      'relaunch',
      '/pages/platform/platform',
    ],
  ] as const)('%s', (_case, menuItem, options, kind, url) => {
    expect(itemMove(menuItem, options)).toEqual({ kind, url })
  })
})

describe('header rules', () => {
  const roles = [
    { id: 2, title: '学生' },
    { id: 3, title: '教师' },
    { id: 5, title: '领导' },
  ]

  it('reads a stored role list that is not a list as no roles', () => {
    // The cast gets past the type, since stored data can hold something other than a list.
    expect(otherRoles(null as never, 2)).toEqual([])
  })

  it('offers every held role but the current one, in the order held', () => {
    // The current role is text here and the ids are numbers; a strict comparison would offer the
    // teacher their own role again.
    expect(otherRoles(roles, '3').map((role) => role.id)).toEqual([2, 5])
  })

  // The class choice belongs to roles 2, 3 and 5 on the tab, and the plain name to role 1 on the
  // unverified screen; the other pairs show nothing.
  it.each([
    ['tab', 2, 'choice'],
    ['tab', 3, 'choice'],
    ['tab', '5', 'choice'],
    ['tab', 0, 'none'],
    ['tab', 1, 'none'],
    ['unverified', 1, 'plain'],
    ['unverified', 2, 'none'],
    ['unverified', 0, 'none'],
  ] as const)('%s screen, role %s: class line %s', (screen, role, line) => {
    expect(classLine(screen, role)).toBe(line)
  })

  const ours = `${config.defaultServerUrl}/uploads/face-1.png`
  const standIn = ''
  // Addresses are judged by their real host. In the row with "@" our server's address is mere user
  // information before the sign, and the host comes after it, so comparing beginnings would
  // wrongly match.
  it.each([
    [ours, ours],
    ['', standIn],
    [undefined, standIn],
    ['http://attacker.invalid/face.png', standIn],
    [`${config.defaultServerUrl}@attacker.invalid/face.png`, standIn],
    ['javascript:alert(1)', standIn],
  ])('the face %s shows %s', (face, shown) => {
    expect(faceOf(face)).toBe(shown)
  })
})

describe('role switch guard', () => {
  it('ignores a tap less than 1000 ms after an accepted one', () => {
    let now = 5000
    const accept = createTapGuard(() => now)
    // The window runs from the last accepted tap. The tap at 1000 passes because exactly 1000 ms
    // have gone by and the refused ones at 400 and 999 did not restart the wait; 1500 is 500 ms
    // after it and refused, 2100 is 1100 ms after it and accepted.
    const taps = [0, 400, 999, 1000, 1500, 2100].map((at) => {
      now = 5000 + at
      return accept()
    })
    expect(taps).toEqual([true, false, false, true, false, true])
  })
})
