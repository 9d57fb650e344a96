/*
 * Mounts the timetable screen on a stubbed server and checks its cards, its week stepping and the
 * teacher card. The stub works out each week from the bounds in the request, and the range bar
 * prints the week's start number, so a wrong bound sent shows up as a wrong week in the bar. Later
 * steps in a test swap that stub with `server.answer`, which makes the order of taps and answers
 * matter.
 */
import { describe, expect, it } from 'vitest'
import { push } from '@/platform/navigation'
import { fail, mountScreen, raw } from '@/testing'
import ClassDetail from './classDetail.vue'

/**
 * An entry without a teacher has no remark either, so the card opened from it must hold nothing of
 * another teacher's.
 */
const entry = (teacher_name: string, room: string) => ({
  id: 1,
  bDate: '2026-12-21',
  begin_time: '09:00',
  end_time: '10:30',
  week: '星期一',
  name: '团队协作与沟通',
  teacher_name,
  teacher_remark: teacher_name ? '<p>高级讲师</p>' : '',
  class: room,
})
/**
 * A week spans 604800 seconds and its end is inclusive: week(604800) runs to 1209599. The second
 * day stays empty to bring out the empty text.
 */
const week = (start: number) => ({
  start_day: start,
  end_day: start + 604799,
  start_date: `第${start}周起`,
  end_date: `第${start}周止`,
  courseList: [
    { id: 1, day: '12月21日 星期一', list: [entry('李文博', 'A301'), entry('', '')] },
    { id: 2, day: '12月22日 星期二', list: [] },
  ],
})

async function open() {
  const mounted = await mountScreen(ClassDetail, {
    route: '/pages/users/class/classDetail',
    answers: {
      // Type 1 goes one week on from the start sent, type 2 one back, and type 0 gives week 0
      // whatever else is sent.
      myTable: ({ type, start_day }) => {
        const shown = Number(start_day ?? 0)
        return week(type === 1 ? shown + 604800 : type === 2 ? shown - 604800 : 0)
      },
    },
  })
  await mounted.settle()
  const bar = () => mounted.wrapper.find('.course-week__range').text()
  return { ...mounted, bar }
}

describe('timetable', () => {
  it('shows each day with its cards, the defaults, and "暂无数据" for a day without courses', async () => {
    const { wrapper, server } = await open()
    expect(server.calls('myTable')).toMatchObject([{ uid: 7, type: 0 }])
    // `toMatchObject` lets extra properties pass, so the absence of a start on the first request
    // needs its own check.
    expect(server.calls('myTable')[0]).not.toHaveProperty('start_day')
    expect(wrapper.findAll('.class-detail__card').map((card) => card.text())).toEqual([
      '2026-12-21 09:00 - 10:30 星期一团队协作与沟通 李文博 A301',
      '2026-12-21 09:00 - 10:30 星期一团队协作与沟通 未知 101',
    ])
    expect(wrapper.findAll('.class-detail__day')[1].text()).toContain('暂无数据')
  })

  it('steps by the shown bounds, keeps the week on a failed step or one without data, and starts again when shown', async () => {
    const { wrapper, server, settle, bar, navigator } = await open()
    const next = () => wrapper.find('[aria-label="下一周"]').trigger('click').then(settle)
    await next()
    await next()
    expect(bar()).toBe('第1209600周起 - 第1209600周止')
    expect(server.calls('myTable').slice(1)).toMatchObject([
      { type: 1, start_day: 0, end_day: 604799 },
      { type: 1, start_day: 604800, end_day: 1209599 },
    ])
    const cards = wrapper.findAll('.class-detail__card').length
    const previous = () => wrapper.find('[aria-label="上一周"]').trigger('click').then(settle)
    // One step fails outright; the other succeeds with a body that has no data. Both must leave
    // the week starting at 1209600 on screen.
    for (const without of [fail(), raw({ status: 200, body: { errorcode: 0, message: 'ok' } })]) {
      server.answer({ myTable: without })
      await previous()
      expect(bar()).toBe('第1209600周起 - 第1209600周止')
      expect(wrapper.findAll('.class-detail__card')).toHaveLength(cards)
    }
    // The kept week's bounds are what the next step sends.
    server.answer({ myTable: week(604800) })
    await previous()
    // The start sent is still 1209600, so neither failed step moved the kept bounds.
    expect(server.calls('myTable').at(-1)).toMatchObject({ type: 2, start_day: 1209600 })

    server.answer({ myTable: week(0) })
    await push('/pages/users/class/Timetable')
    await settle()
    await navigator.back()
    await settle()
    expect(server.calls('myTable').at(-1)).toMatchObject({ type: 0 })
    expect(bar()).toBe('第0周起 - 第0周止')
  })

  it("opens the teacher card with the tapped entry's teacher, an empty one too", async () => {
    const { tap } = await open()
    await tap('.class-detail__teacher', '李文博')
    // Queried anew at each call, so the same helper reads the card after it was closed and opened
    // for another entry.
    const card = () => document.querySelector('.class-detail__popup')!
    expect(card().querySelector('h2')!.textContent).toBe('李文博 / 老师')
    expect(card().textContent).toContain('高级讲师')
    ;(card().querySelector('[aria-label="关闭"]') as HTMLElement).click()
    await tap('.class-detail__teacher', '未知')
    expect(card().querySelector('h2')!.textContent).toBe(' / 老师')
    expect(card().textContent).not.toContain('高级讲师')
  })
})

describe('teacher card over another screen', () => {
  it('closes when a screen opens over the timetable', async () => {
    const { tap, settle, wrapper } = await open()
    await tap('.class-detail__teacher', '李文博')
    const card = wrapper.findComponent({ name: 'van-popup' })
    expect(card.props('show')).toBe(true)
    await push('/pages/users/class/Timetable')
    await settle()
    expect(card.props('show')).toBe(false)
  })
})
