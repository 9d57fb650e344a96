/*
 * Mounts the screens that display built-in sample data and checks that their controls leave that
 * data alone. One helper opens any of them as a leader and offers the table rows and the cells of
 * a given colour tone as plain text. Tables come first, then cards and day groups, with a few taps
 * that must lead to a particular route and query.
 */
import { describe, expect, it } from 'vitest'
import type { RoutePath } from '@/app/routes'
import { mountScreen } from '@/testing'
import interact from '../../headmaster/interact.vue'
import teacherMag from '../../headmaster/teacherMag.vue'
import attendRecord from '../profiles/attendRecord.vue'
import Curriculum from '../courses/Curriculum.vue'
import CoursesStatistic from '../courses/Statistic.vue'
import Classinfo from './Classinfo.vue'
import StatisticAction from './StatisticAction.vue'
import Student from './Student.vue'
import Timetable from './Timetable.vue'

/**
 * Takes the type from mountScreen itself, so the helper accepts exactly what that function does.
 */
type Screen = Parameters<typeof mountScreen>[0]

async function open(screen: Screen, route: RoutePath) {
  const mounted = await mountScreen(screen, { route, signedInAs: 'leader' })
  await mounted.settle()
  const rows = () => mounted.wrapper.findAll('tbody tr').map((row) => row.text())
  // The tone is the suffix of the cell's class: 'good' looks for data-table__cell--good.
  const toned = (tone: string) =>
    mounted.wrapper.findAll(`.data-table__cell--${tone}`).map((cell) => cell.text())
  return { ...mounted, rows, toned }
}

describe('sample tables', () => {
  // The const assertion on this list keeps each route a literal type, which open needs for its
  // RoutePath parameter; widened to string it would not compile.
  it.each([
    ['/pages/users/class/Student', Student, ['ID', '名称', '性别', '班级', '年龄']],
    ['/pages/users/class/Timetable', Timetable, ['ID', '名称', '教师', '教室', '课时']],
  ] as const)(
    '%s keeps its eight rows whatever the picker and the pager do',
    async (route, screen, columns) => {
      const { wrapper, rows, settle, server, tap } = await open(screen, route)
      expect(wrapper.findAll('th').map((th) => th.text())).toEqual(columns)
      // Taken before any control is used, so the later comparison covers the content and order of
      // the rows and not just their number.
      const before = rows()
      expect(before).toHaveLength(8)

      await wrapper.find('.van-search input').setValue('张')
      // Opens the date picker. Its confirm button is then searched for in the whole document, not
      // within the mounted wrapper.
      await tap('.section-picker__date', /开始时间/)
      ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
      await tap('.van-button', '下一页')
      // The pager must really have moved to page 2, otherwise unchanged rows would prove nothing.
      expect(wrapper.find('.table-pager__state').text()).toContain('2 / 2')
      expect(rows()).toEqual(before)
      await settle()
      // Checked after settling, so a request started late by the search, the date or the pager
      // would be caught as well.
      expect(server.sent).toEqual([])
    },
  )

  it('the interactions colour the read state and the filter changes nothing', async () => {
    const { rows, toned, tap } = await open(interact, '/pages/headmaster/interact')
    // Two cells of each tone are expected, which pins the pairing of colour and state: read is
    // good, unread is bad.
    expect(toned('good')).toEqual(['已读', '已读'])
    expect(toned('bad')).toEqual(['未读', '未读'])
    const before = rows()
    // Both the filter and a row's detail button are pressed before the rows are compared, so
    // neither may alter the table.
    await tap('.van-button', '查询')
    await tap('.data-table__button', '详情')
    expect(rows()).toEqual(before)
  })

  it('the teachers table has its three rows and no pager', async () => {
    const { wrapper, rows } = await open(teacherMag, '/pages/headmaster/teacherMag')
    // A row's text is its cells run together without separators: name, course level and number.
    expect(rows()).toEqual(['李文博基础课20', '陈思远理论课16', '王振华中级课12'])
    expect(wrapper.find('.table-pager').exists()).toBe(false)
  })

  it('the attendance record has no user header and its valid cells are green', async () => {
    const { wrapper, rows, toned } = await open(attendRecord, '/pages/users/profiles/attendRecord')
    expect(wrapper.find('.user-header').exists()).toBe(false)
    expect(rows()).toHaveLength(4)
    expect(toned('good')).toEqual(['有效', '有效', '有效', '有效'])
  })

  it('the class table opens the handbook of its class', async () => {
    const { tap, where } = await open(Classinfo, '/pages/users/class/Classinfo')
    await tap('.data-table__button', '详情')
    expect(where()).toEqual({ path: '/pages/users/profiles/classTabs', query: { id: '1' } })
  })
})

describe('sample cards and weeks', () => {
  it('the course cards hold the twelve samples, end there, and open the Course tab', async () => {
    const { wrapper, tap, where, settle } = await open(
      Curriculum,
      '/pages/users/courses/Curriculum',
    )
    // Waits 50 ms of real time before settling, which gives timers and callbacks behind the list a
    // chance to run before the cards are counted.
    await new Promise((resolve) => setTimeout(resolve, 50))
    await settle()
    expect(wrapper.findAll('.card')).toHaveLength(12)
    expect(wrapper.text()).toContain('数字化转型与智慧网点建设的实践探索与案例...')
    // The end-of-list text goes with the count of twelve: together they show that the list has
    // stopped loading.
    expect(wrapper.text()).toContain('没有更多了')
    await tap('.card', /团队协作/)
    expect(where().path).toBe('/pages/tabbars/Class')
  })

  it('the statistics sample shows its two days and opens the hub without a course', async () => {
    const { wrapper, tap, where } = await open(CoursesStatistic, '/pages/users/courses/Statistic')
    expect(wrapper.findAll('.van-cell-group__title').map((title) => title.text())).toEqual([
      '2020-09-20 星期二',
      '2020-09-19 星期一',
    ])
    // Counts the cells of both days together.
    expect(wrapper.findAll('.van-cell')).toHaveLength(9)
    await tap('.van-cell', /培训课程--批注分享/)
    // The empty query is part of the check: the path alone would not show that no course id is
    // passed along.
    expect(where()).toEqual({ path: '/pages/users/courses/StatisticItem', query: {} })
  })

  it('the interaction sample shows five full cards', async () => {
    const { wrapper } = await open(StatisticAction, '/pages/users/class/StatisticAction')
    expect(wrapper.findAll('.statistic-action__card')).toHaveLength(5)
    const bars = wrapper.findAllComponents({ name: 'van-progress' })
    // Comparing with an array of ten checks the number of bars as well as their value; five cards
    // share ten bars, all at 100.
    expect(bars.map((bar) => bar.props('percentage'))).toEqual(Array(10).fill(100))
  })
})
