/*
 * Mounts the Interaction tab against a fake server and checks the path from a week's request to
 * the rendered days, then from a tapped course to the screen, toast or sheet it leads to. The
 * clock is frozen before each test, so weekWindow(today, n) gives fixed dates to compare with. The
 * tests go through open, which answers myCourseList with one shared week, except the one about
 * crossing answers, which mounts the screen itself to control when an answer arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Course } from '@/app/catalogue/courses'
import { weekWindow } from '@/components/weekWindow'
import { mountScreen, refuse } from '@/testing'
import type { TestUser } from '@/testing/screen'
import Interact from './Interact.vue'

const ROUTE = '/pages/tabbars/Interact'

const course = (id: number, status: number, date_time: string, name = `课程${id}`): Course => ({
  id,
  name,
  begin_time: '09:00',
  status,
  date_time,
})

/**
 * Course 3 falls on the same Monday as course 1 but comes after Tuesday's course 2, so grouping
 * has to gather a day from entries that are not adjacent. Statuses 1, 2 and 3 all occur, which the
 * tap tests rely on.
 */
const week = [
  course(1, 3, '12月21日 星期一', '合规管理'),
  course(2, 2, '12月22日 星期二', '公司信贷'),
  course(3, 1, '12月21日 星期一', '个人金融'),
  course(4, 1, '12月23日 星期三', '反洗钱'),
]

async function open(
  user: TestUser = 'trainee',
  answer: Course[] | ReturnType<typeof refuse> = week,
) {
  return mountScreen(Interact, {
    route: ROUTE,
    signedInAs: user,
    answers: { myCourseList: answer },
  })
}

// A Wednesday, so that the weeks asked for are the ones computed here.
const today = new Date(2026, 11, 23, 10)
beforeEach(() => {
  // Only Date is faked. Timers stay real, so code that waits on one while the screen mounts or
  // settles still finishes.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(today)
})
afterEach(() => vi.useRealTimers())

const headers = (screen: Awaited<ReturnType<typeof open>>) =>
  screen.wrapper.findAll('.course-week__time').map((header) => header.text())

describe('Interaction tab', () => {
  it("asks for this week's courses as the user and groups them by day with their labels", async () => {
    const screen = await open()
    const { start, end } = weekWindow(today, 0)
    expect(screen.server.calls('myCourseList')[0]).toMatchObject({
      token: 'tk-7',
      student_id: 7,
      start,
      end,
    })
    expect(screen.wrapper.find('.course-week__range').text()).toBe(`${start} - ${end}`)
    expect(headers(screen)).toEqual(['12月21日 星期一', '12月22日 星期二', '12月23日 星期三'])
    // Rows are read in display order, so 个人金融 moves up to second place although it is third in the
    // answer. A row's text runs the name, the begin time and the status label together.
    const rows = screen.wrapper.findAll('.course-week__row').map((row) => row.text())
    expect(rows).toEqual([
      '合规管理09:00课后统计',
      '个人金融09:00课前预习',
      '公司信贷09:00上课中',
      '反洗钱09:00课前预习',
    ])
  })

  it.each([
    ['a week without courses', []],
    ['a refused list', refuse('没有课程')],
  ])('shows only the window header for %s', async (_case, answer) => {
    const screen = await open('trainee', answer)
    expect(headers(screen)).toEqual([])
    expect(screen.wrapper.find('.course-week__range').exists()).toBe(true)
    // The refusal carries a message, yet no toast may appear: this tab displays a refused list
    // like an empty week.
    expect(screen.shown.toasts).toEqual([])
  })

  it('shows the later week when two quick arrow taps are answered in the other order', async () => {
    const later = weekWindow(today, 2)
    // Does nothing until the request for the first arrow's week swaps in a function that resolves
    // the answer held back.
    let releaseFirst: () => void = () => undefined
    const screen = await mountScreen(Interact, {
      route: ROUTE,
      answers: {
        myCourseList: (params) => {
          // The id is 11 for the later week and 10 for another, and the requested start date
          // serves as the day label, so the header tells whose answer is on display.
          const answer = [
            course(Number(params.start === later.start) + 10, 3, String(params.start)),
          ]
          // The first arrow's answer arrives last.
          if (params.start === weekWindow(today, 1).start) {
            return new Promise((resolve) => (releaseFirst = () => resolve(answer)))
          }
          return answer
        },
      },
    })
    const [, next] = screen.wrapper.findAll('.course-week__arrow')
    await next.trigger('click')
    await next.trigger('click')
    await screen.settle()
    // The later week has had its answer by now, so this stale one must not overwrite it.
    releaseFirst()
    await screen.settle()
    expect(screen.wrapper.find('.course-week__range').text()).toBe(`${later.start} - ${later.end}`)
    expect(headers(screen)).toEqual([later.start])
  })

  it('sends the texts displayed after right, right, left', async () => {
    const screen = await open()
    const [prev, next] = screen.wrapper.findAll('.course-week__arrow')
    await next.trigger('click')
    await next.trigger('click')
    await prev.trigger('click')
    await screen.settle()
    const { start, end } = weekWindow(today, 1)
    // The week offset goes 0, 1, 2 and back to 1, so the last request and the range on display
    // must both be for week 1.
    expect(screen.server.calls('myCourseList').at(-1)).toMatchObject({ start, end })
    expect(screen.wrapper.find('.course-week__range').text()).toBe(`${start} - ${end}`)
  })

  it('reloads the week on display when shown again', async () => {
    const screen = await open()
    await screen.wrapper.findAll('.course-week__arrow')[0].trigger('click')
    await screen.navigator.switchTab('/pages/tabbars/My')
    await screen.navigator.switchTab(ROUTE)
    await screen.settle()
    const calls = screen.server.calls('myCourseList')
    // One call each for opening, the left arrow and the return to the tab. The third must ask for
    // week -1 again, not for the current week.
    expect(calls).toHaveLength(3)
    expect(calls[2]).toMatchObject({ start: weekWindow(today, -1).start })
  })

  // Staying on ROUTE can mean a toast or no move at all, so the toast list tells them apart: a
  // teacher gets 上课中 during class, an unverified user gets nothing.
  it.each([
    [
      'trainee',
      '公司信贷',
      { path: '/pages/online-education/Home', query: { course_id: '2' } },
      [],
    ],
    ['teacher', '公司信贷', { path: ROUTE }, ['上课中']],
    [
      'leader',
      '合规管理',
      { path: '/pages/users/courses/StatisticItem', query: { course_id: '1' } },
      [],
    ],
    ['teacher', '反洗钱', { path: '/pages/lists/Questionnaire', query: { course_id: '4' } }, []],
    ['unverified', '合规管理', { path: ROUTE }, []],
  ] as const)('a %s tapping %s', async (user, name, where, toasts) => {
    const screen = await open(user)
    await screen.tap('.course-week__row', new RegExp(name))
    expect(screen.where()).toMatchObject(where)
    expect(screen.shown.toasts).toEqual(toasts)
  })

  it('opens the sheet before class, whose icons carry the course tapped last', async () => {
    const screen = await open()
    await screen.tap('.course-week__row', /个人金融/)
    await screen.tap('.interact__close', '关闭')
    // Course 3 was tapped and its sheet closed first, so a sheet that held on to its first course
    // would send course_id 3 here.
    await screen.tap('.course-week__row', /反洗钱/)
    await screen.tap('.interact__choice', '查看课件')
    expect(screen.where()).toEqual({
      path: '/pages/coures-download/coures-download',
      query: { course_id: '4' },
    })
  })
})
