/*
 * Runs the same two tests over four screens: the last answer is kept on the device, comes back
 * marked "离线" when nothing answers, and is not shown to another user. Each entry of `screens`
 * holds a component, its route, its user and a function that puts a given name into the screen's
 * answer; the tests then look for that name in the text. Successive mounts in a test are linked
 * through `keepDevice`, which is false only for the first.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { operationTable } from '@/app/catalogue'
import type { RoutePath } from '@/app/routes'
import { mountScreen, offline, type Answers } from '@/testing'
import type { TestUser } from '@/testing/screen'
import Home from '@/pages/tabbars/Home.vue'
import Interact from '@/pages/tabbars/Interact.vue'
import Timetable from '@/pages/users/class/classDetail.vue'
import TraineeHub from '@/pages/users/courses/StatisticItem.vue'

/** Every operation without an answer, as on a phone without a network. */
const noNetwork = Object.fromEntries(operationTable.map(([name]) => [name, offline()])) as Answers

const hub = (name: string) => ({
  course: { name, teacher_name: '李文博', begin_time: '2026-12-22 09:00' },
  answer: { total_count: 12, user_count: 3 },
  rand_count: { total_count: 4, user_count: 1 },
  course_file: [],
  alterEvaluate: 0,
  what: { content: '' },
})
/**
 * The name sits two lists deep: `courseList` holds days, and each day's `list` holds its lessons.
 */
const timetable = (name: string) => ({
  start_day: 0,
  end_day: 604799,
  start_date: '2026-12-21',
  end_date: '2026-12-27',
  courseList: [
    {
      id: 1,
      day: '12月21日 星期一',
      list: [
        {
          id: 1,
          name,
          teacher_name: '李文博',
          teacher_remark: '',
          class: 'A301',
          bDate: '2026-12-21',
          begin_time: '09:00',
          end_time: '10:30',
          week: '星期一',
        },
      ],
    },
  ],
})
const course = (name: string) => [
  { id: 3, name, begin_time: '09:00', status: 1, date_time: '12月21日 星期一' },
]

/**
 * The key of each answer is the operation the screen reads its content from. Home takes the name
 * as a notice title, the others as a course name.
 */
const screens: [string, Component, RoutePath, TestUser, (name: string) => Answers][] = [
  [
    'Home',
    Home,
    '/pages/tabbars/Home',
    'trainee',
    (name) => ({ notice: [{ id: 31, title: name }] }),
  ],
  [
    'the Interaction week',
    Interact,
    '/pages/tabbars/Interact',
    'trainee',
    (name) => ({ myCourseList: course(name) }),
  ],
  [
    'the timetable',
    Timetable,
    '/pages/users/class/classDetail',
    'trainee',
    (name) => ({ myTable: timetable(name) }),
  ],
  [
    'the course hub',
    TraineeHub,
    '/pages/users/courses/StatisticItem',
    'trainee',
    (name) => ({ afterstj: hub(name) }),
  ],
]

describe.each(screens)('%s without a network', (_, screen, route, user, answers) => {
  const open = (as: TestUser, given: Answers, keepDevice = true) =>
    mountScreen(screen, {
      route,
      signedInAs: as,
      query: { course_id: 5 },
      answers: given,
      keepDevice,
    })

  it('shows the last answer marked "离线" with its time, and a fresh answer replaces it', async () => {
    // Starts without the kept device, so no record from an earlier screen or test can satisfy the
    // checks.
    const first = await open(user, answers('开班典礼通知'), false)
    expect(first.wrapper.text()).toContain('开班典礼通知')
    expect(first.wrapper.text()).not.toContain('离线')

    const away = await open(user, noNetwork)
    expect(away.wrapper.text()).toContain('开班典礼通知')
    // The time depends on the clock, so only its form is checked: "离线 12-21 08:55 的内容" would
    // match.
    expect(away.wrapper.find('[role="status"]').text()).toMatch(
      /^离线\s*\d{2}-\d{2} \d{2}:\d{2} 的内容/,
    )

    // A different name from the first answer, so fresh content can be told apart from kept
    // content.
    const back = await open(user, answers('结业考试安排'))
    expect(back.wrapper.text()).toContain('结业考试安排')
    expect(back.wrapper.text()).not.toContain('开班典礼通知')
    expect(back.wrapper.text()).not.toContain('离线')
  })

  it('never shows what was kept for another user', async () => {
    await open(user, answers('开班典礼通知'), false)
    // The device is kept here, so the first user's answer may still be on it and the change of
    // user is what must hide it. With nothing to show, the mark has to stay away as well.
    const other = await open('leader', noNetwork)
    expect(other.wrapper.text()).not.toContain('开班典礼通知')
    expect(other.wrapper.text()).not.toContain('离线')
  })
})
