/*
 * Checks the personal area's pure rules: which tiles a role gets, how picked days become a time
 * range, and where a class row leads. Each result is compared as plain titles, paths or strings,
 * so no screen is mounted.
 */
import { describe, expect, it } from 'vitest'
import { hubTiles } from './cardItem.rules'
import { classTarget } from './classItem.rules'
import { dayText } from '@/app/dates'
import { pickedDay, swipeRange } from './cardRecord.rules'

describe('hubTiles', () => {
  // Role 2 counts the same as a number or a string; an unknown or absent role gets an empty list.
  it.each([
    [2, ['学员信息', '学员手册', '住宿信息']],
    ['2', ['学员信息', '学员手册', '住宿信息']],
    [3, ['教师信息', '班级手册', '住宿信息']],
    [5, []],
    [0, []],
    [undefined, []],
  ])('role %j sees %j', (role, titles) => {
    expect(hubTiles(role).map((tile) => tile.title)).toEqual(titles)
  })

  it('leads to the profile, the handbook and the dormitory in that order', () => {
    expect(hubTiles(3).map((tile) => tile.path)).toEqual([
      '/pages/users/profiles/Profile',
      '/pages/users/profiles/classTabs',
      '/pages/users/profiles/dormInfo',
    ])
  })
})

describe('the swipe record dates', () => {
  it('covers whole days, the day it was opened on by default', () => {
    // Months count from 0 in `Date`, so 2 is March; the time 16:30 must leave no trace in the
    // range.
    const day = dayText(new Date(2021, 2, 5, 16, 30))
    expect(swipeRange(day, day)).toEqual({
      beginTime: '2021-03-05 00:00:00',
      endTime: '2021-03-05 23:59:59',
    })
  })

  it('takes the picker parts as given and sends an end before the start as chosen', () => {
    const begin = pickedDay(['2021', '03', '09'])
    expect(swipeRange(begin, pickedDay(['2021', '03', '01']))).toEqual({
      beginTime: '2021-03-09 00:00:00',
      endTime: '2021-03-01 23:59:59',
    })
  })
})

describe('classTarget', () => {
  // 'toString' exists on every plain object by inheritance, so this row fails if the lookup stops
  // asking for own keys. 'Profile' names a screen that class rows do not lead to.
  it.each([
    ['classTabs', '/pages/users/profiles/classTabs?id=4'],
    ['dormInfo', '/pages/users/profiles/dormInfo?id=4'],
    ['cardRecord', '/pages/users/profiles/cardRecord?id=4'],
    ['Profile', undefined],
    ['toString', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('path %j → %s', (path, target) => {
    expect(classTarget(path, 4)).toBe(target)
  })
})
