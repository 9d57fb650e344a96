/*
 * Feeds tables of values into roleTitle, nameLine and showsClassLine and compares the string or
 * boolean that comes back. Roles and names are passed as `unknown` or cast, so a row can hold what
 * the declared types forbid, such as a role as text or a number for `tel`. Nothing is mounted, and
 * the rows share only the constant `roles`, so they don't depend on their order.
 */
import { describe, expect, it } from 'vitest'
import type { RoleEntry, UserInfo } from '@/app/store'
import { nameLine, roleTitle, showsClassLine, type HeaderKind } from './userHeader.rules'

/**
 * Two entries carry id 2, which makes the search order visible: `find` stops at the first, so role
 * 2 gives '学生' and not '学员'.
 */
const roles: RoleEntry[] = [
  { id: 3, title: '教师' },
  { id: 2, title: '学生' },
  { id: 2, title: '学员' },
]

describe('roleTitle', () => {
  it.each<[string, unknown, unknown, string]>([
    ['number role', roles, 3, '教师'],
    ['role written as text', roles, '2', '学生'],
    ['first of two matching entries', roles, 2, '学生'],
    ['no matching entry', roles, 5, ''],
    ['absent role', roles, undefined, ''],
    ['empty text does not match id 0', [{ id: 0, title: '未认证' }], '', ''],
    ['role 0 matches id 0', [{ id: 0, title: '未认证' }], 0, '未认证'],
    ['roles not a list', { id: 3 }, 3, ''],
    ['entries that are not records', [null, 'x', { id: 3, title: '教师' }], 3, '教师'],
  ])('%s', (_case, list, role, title) => {
    expect(roleTitle(list, role)).toBe(title)
  })
})

describe('nameLine', () => {
  // An empty `truename` gives way to `tel` for sectionUserinfo alone; myInfo keeps the line empty
  // even though a number is there.
  it.each<[HeaderKind, UserInfo, string]>([
    ['sectionUserinfo', { truename: '李明', tel: '13800000000' }, '李明'],
    ['sectionUserinfo', { truename: '', tel: '13800000000' }, '13800000000'],
    ['sectionUserinfo', { tel: 13800000000 as unknown as string }, '13800000000'],
    ['sectionUserinfo', { truename: { x: 1 } as unknown as string }, ''],
    ['myInfo', { truename: '李明', tel: '13800000000' }, '李明'],
    ['myInfo', { truename: '', tel: '13800000000' }, ''],
  ])('%s of %j is %j', (kind, user, line) => {
    expect(nameLine(kind, user)).toBe(line)
  })
})

describe('showsClassLine', () => {
  // Role 5 is the row that tells the headers apart: it is in sectionUserinfo's `classRoles` but
  // not in myInfo's.
  it.each<[unknown, boolean, boolean]>([
    // role, sectionUserinfo, myInfo
    [2, true, true],
    [3, true, true],
    ['3', true, true],
    [5, true, false],
    [0, false, false],
    [6, false, false],
    [undefined, false, false],
  ])('role %j: user header %s, info header %s', (role, section, info) => {
    expect(showsClassLine('sectionUserinfo', role)).toBe(section)
    expect(showsClassLine('myInfo', role)).toBe(info)
  })
})
