/*
 * Drives the course chooser as a user would: it opens the screen with a query, taps the single
 * course row and checks where the navigator ends up. The path in the query is the entry tag, which
 * either names a screen or asks for an evaluation check first. That check calls the server, leaves
 * its ratings in the store and only then navigates.
 */
import { describe, expect, it } from 'vitest'
import type { Course } from '@/app/catalogue/courses'
import { state } from '@/app/store'
import { mountScreen, refuse, type Answers } from '@/testing'
import Enter from './Enter.vue'

const ROUTE = '/pages/users/courses/Enter'
const courses: Course[] = [
  { id: 5, name: '合规管理', begin_time: '09:00', status: 3, date_time: '12月21日 星期一' },
]
const ratings = [{ question_stem: '教学内容充实', points: 9, max_points: 10 }]

/**
 * The caller's answers are spread last, so a test can add to the default course list or replace
 * it.
 */
async function open(query: Record<string, string>, answers: Answers = {}) {
  const screen = await mountScreen(Enter, {
    route: ROUTE,
    query,
    answers: { myCourseList: courses, ...answers },
  })
  return screen
}

describe('course chooser', () => {
  // The title is used only when a path comes with it; either one alone falls back to 选择课程.
  it.each([
    [{ path: 'Statistic', title: '统计' }, '统计'],
    [{ path: 'Statistic' }, '选择课程'],
    [{ title: '统计' }, '选择课程'],
  ])('with %j is titled %s', async (query, title) => {
    const screen = await open(query)
    expect(screen.navigator.top?.title).toBe(title)
  })

  // Feedback has no target in the tag table, so the tap must leave the chooser on top.
  it.each([
    [
      'Experience',
      { path: '/pages/users/courses/StatisticItem', query: { to: 'experience', course_id: '5' } },
    ],
    ['classMaterial1', { path: '/pages/users/class/StatisticItem', query: { course_id: '5' } }],
    ['Feedback', { path: ROUTE }],
  ])('tag %s opens %j', async (path, where) => {
    const screen = await open({ path, title: 't' })
    await screen.tap('.course-week__row', /合规管理/)
    expect(screen.where()).toMatchObject(where)
  })

  it('lists the courses but opens nothing without a tag', async () => {
    const screen = await open({})
    await screen.tap('.course-week__row', /合规管理/)
    expect(screen.where().path).toBe(ROUTE)
  })

  it.each([
    ['rated before', ratings, '/pages/leader/rate', ratings],
    ['not rated yet', [], '/pages/users/class/teachEvaluate', []],
  ])('the evaluation check of a course %s', async (_case, answer, path, stored) => {
    const screen = await open(
      { path: 'teachEvaluate', title: '教学评估' },
      { myTeacherEvaluate: answer },
    )
    await screen.tap('.course-week__row', /合规管理/)
    expect(screen.server.calls('myTeacherEvaluate')[0]).toMatchObject({ uid: 7, course_id: 5 })
    // The id went out to the server as the number 5 but reads back from the route as the string
    // '5'.
    expect(screen.where()).toEqual({ path, query: { course_id: '5' } })
    // The ratings are handed on through the store and not through the address. An empty answer
    // must be stored too, or ratings of an earlier course could linger.
    expect(state.evaluateData).toEqual(stored)
  })

  it('stays when the evaluation check is refused', async () => {
    const screen = await open({ path: 'teachEvaluate' }, { myTeacherEvaluate: refuse('稍后再试') })
    await screen.tap('.course-week__row', /合规管理/)
    expect(screen.where().path).toBe(ROUTE)
  })
})
