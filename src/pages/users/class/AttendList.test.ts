/*
 * Tests the two week-based course lists against a clock fixed on one Wednesday, so that the
 * expected windows can be computed with weekWindow at offsets 0 and 1. A shared helper mounts
 * either screen as a leader and reads its day headings and week bar. The cases follow a week from
 * request to grouped rows, through arrow moves and late answers, to the screen a tapped course
 * opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { weekWindow } from '@/components/weekWindow'
import { mountScreen, type Answers } from '@/testing'
import AttendList from './AttendList.vue'
import Statistic from './Statistic.vue'

/**
 * Months count from zero, so 11 is December: this is 23 December 2026 at 10:00 local time.
 */
const wednesday = new Date(2026, 11, 23, 10)
const course = (id: number, date_time: string, name = `课程${id}`) => ({
  id,
  name,
  begin_time: '09:00',
  status: 1,
  date_time,
})

beforeEach(() => {
  // Only Date is faked. Real timers keep running, so mounting and settling, which may wait on
  // them, are not frozen.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(wednesday)
})
afterEach(() => vi.useRealTimers())

async function open(screen: typeof AttendList, route: string, answers: Answers) {
  const mounted = await mountScreen(screen, {
    route: route as '/pages/users/class/AttendList',
    signedInAs: 'leader',
    answers,
  })
  await mounted.settle()
  const headers = () => mounted.wrapper.findAll('h2').map((h) => h.text())
  const bar = () => mounted.wrapper.find('.course-week__range').text()
  return { ...mounted, headers, bar }
}

describe('course week lists', () => {
  it('groups the week by day, in order of first appearance', async () => {
    // Courses 1 and 3 share a day with course 2 between them. The 22nd comes first because it
    // appears first, and course 3 joins it, giving the order 1, 3, 2 rather than a sort by date.
    const { headers, wrapper, server } = await open(AttendList, '/pages/users/class/AttendList', {
      myCourseList: [course(1, '12月22日'), course(2, '12月21日'), course(3, '12月22日')],
    })
    const { start, end } = weekWindow(wednesday, 0)
    expect(server.calls('myCourseList')).toMatchObject([{ student_id: 9, start, end }])
    expect(headers()).toEqual(['12月22日', '12月21日'])
    expect(wrapper.findAll('.course-week__name').map((n) => n.text())).toEqual([
      '课程1',
      '课程3',
      '课程2',
    ])
  })

  it('an empty week shows only the header and the week bar', async () => {
    const { headers, wrapper } = await open(AttendList, '/pages/users/class/AttendList', {
      myCourseList: [],
    })
    expect(headers()).toEqual([])
    expect(wrapper.find('.user-header').exists()).toBe(true)
    expect(wrapper.find('.course-week__window').exists()).toBe(true)
  })

  it('sends the shown window after each arrow and returns to the same list', async () => {
    const { wrapper, server, settle, bar, headers } = await open(
      AttendList,
      '/pages/users/class/AttendList',
      {
        // Answers by the requested start, so the course comes back only if the second arrow really
        // asks for the original week again.
        myCourseList: ({ start }: Record<string, unknown>) =>
          start === weekWindow(wednesday, 0).start ? [course(1, '12月21日')] : [],
      },
    )
    const first = bar()
    await wrapper.find('[aria-label="下一周"]').trigger('click')
    await settle()
    expect(headers()).toEqual([])
    expect(bar()).toBe(`${weekWindow(wednesday, 1).start} - ${weekWindow(wednesday, 1).end}`)
    await wrapper.find('[aria-label="上一周"]').trigger('click')
    await settle()
    expect(bar()).toBe(first)
    expect(headers()).toEqual(['12月21日'])
    expect(server.calls('myCourseList').map((call) => call.start)).toEqual([
      weekWindow(wednesday, 0).start,
      weekWindow(wednesday, 1).start,
      weekWindow(wednesday, 0).start,
    ])
  })

  it('shows only the answer to the latest move', async () => {
    // Collects one release per request in the order sent: index 0 is the opening week, index 1 the
    // week after the arrow.
    const releases: (() => void)[] = []
    const { wrapper, settle, headers } = await open(AttendList, '/pages/users/class/AttendList', {
      myCourseList: ({ start }: Record<string, unknown>) =>
        new Promise((resolve) => releases.push(() => resolve([course(1, String(start))]))),
    })
    await wrapper.find('[aria-label="下一周"]').trigger('click')
    await settle()
    // Answers arrive in reverse order. The later request is released first and the opening one
    // last, so a screen that simply kept the last arrival would show the wrong week. Each course
    // carries its window's start as its day, which makes the heading tell whose answer is shown.
    releases[1]()
    await settle()
    releases[0]()
    await settle()
    expect(headers()).toEqual([weekWindow(wednesday, 1).start])
  })

  it.each([
    ['/pages/users/class/AttendList', AttendList, '/pages/users/class/Attend'],
    ['/pages/users/class/Statistic', Statistic, '/pages/users/class/StatisticItem'],
  ])('a tapped course on %s opens its target with its id', async (route, screen, target) => {
    const { tap, where } = await open(screen, route, {
      myCourseList: [course(12, '12月21日', '团队协作')],
    })
    await tap('.course-week__row', /团队协作/)
    expect(where()).toEqual({ path: target, query: { course_id: '12' } })
  })
})
