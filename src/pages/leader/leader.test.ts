/*
 * Mounts three leader screens: the cockpit, the room list and the equipment control. The chart
 * renderer is replaced by a stub, so the cockpit's chart is judged by the options handed to draw
 * and redraw and by the figures table beside it. The stub's recorded calls are shared state,
 * cleared before each test. Small helpers read texts back from the page for comparison with the
 * answers fed in or with the initial figures.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { draw } from '@/components/uchart-bar/renderer'
import { fail, mountScreen, type MountedScreen } from '@/testing'
import EquControl from './equ-control.vue'
import RoomList from './room-list.vue'
import Warehouse from './warehouse.vue'

const redraw = vi.fn()
// vi.mock is hoisted above the imports, so the factory must not read redraw while it runs. Here
// redraw is read only when the stubbed draw is called, by which time the constant exists.
vi.mock('@/components/uchart-bar/renderer', () => ({
  draw: vi.fn(() => ({ redraw, dispose: vi.fn() })),
}))

// draw is only cleared, since its implementation has to go on returning the handle with redraw;
// redraw has none to keep.
beforeEach(() => {
  redraw.mockReset()
  vi.mocked(draw).mockClear()
})

/**
 * The first score is a number and the rest are text, so both forms pass through the ranking; 3.5
 * out of 5 gives the 70% bar checked below.
 */
const teachers = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    user_name: `老师${index + 1}`,
    integral: index === 0 ? 3.5 : '4.8',
  }))

const openCockpit = (answer: unknown) =>
  mountScreen(Warehouse, {
    route: '/pages/leader/warehouse',
    signedInAs: 'leader',
    answers: { gaoguagncang: answer as never },
  })

const texts = (screen: MountedScreen, selector: string) =>
  screen.wrapper.findAll(selector).map((node) => node.text())

/** The figures table beside the chart, row by row. */
const chartRows = (screen: MountedScreen) =>
  screen.wrapper
    .findAll('.uchart-bar__figures tbody tr')
    .map((row) => row.findAll('th, td').map((cell) => cell.text()))

describe('the cockpit', () => {
  it('shows the initial figures when no answer comes', async () => {
    const cockpit = await openCockpit(fail())
    // The initial fills are fixed beside the figures, not worked out from them: 12 goes with 2%
    // and 112 with 50%.
    expect(texts(cockpit, '.van-circle__text')).toEqual(['2%', '25%', '50%'])
    expect(texts(cockpit, '.cockpit__ring-figure')).toEqual(['12', '50', '112'])
    expect(texts(cockpit, '.cockpit__card .cockpit__figure')).toEqual(['12', '66', '66', '66'])
    expect(texts(cockpit, '.cockpit__item .cockpit__figure')).toEqual(['6', '255', '4', '6'])
    expect(texts(cockpit, '.ranking__name')).toEqual([])
    // The view starts collapsed, so the link stands even over an empty ranking.
    expect(texts(cockpit, '.ranking__more')).toEqual(['查看更多'])
    expect(chartRows(cockpit)).toEqual([
      ['2022', '10', '30', '200', '4'],
      ['2023', '0', '0', '0', '0'],
      ['2024', '0', '0', '0', '0'],
    ])
  })

  it('takes the answer: rings by leading digits, the chart drawn again, the ranking and the counts', async () => {
    let answer: (data: unknown) => void = () => undefined
    // The answer is held back by an unresolved promise, so the first draw can be seen with the
    // initial figures before the test releases the data.
    const cockpit = await openCockpit(() => new Promise((resolve) => (answer = resolve)))
    const seriesData = (options: { series: { data: unknown[] }[] }) =>
      options.series.map((series) => series.data[0])
    expect(seriesData(vi.mocked(draw).mock.calls[0][1])).toEqual([10, 30, 200, 4])
    answer({
      fankui: 45,
      kaoqin: '37.9',
      yuxi: 8,
      year: { peixunliang: 18, days: '40', hu: 120, class: 3 },
      teacherCourse: teachers(6),
      numberTj: { classCount: 3, courseCount: 150, totalComment: 21, userCount: '12' },
      CourseData: { answer_total: 30, comment: 20, question_total: 10, yuxi: 5 },
    })
    await cockpit.settle()
    expect(cockpit.server.calls('gaoguagncang')).toEqual([
      { token: 'tk-9', timestamp: expect.any(Number), class_id: 11 },
    ])
    // The centre text drops the fraction of 37.9, while the ring's figure keeps it.
    expect(texts(cockpit, '.van-circle__text')).toEqual(['45%', '37%', '8%'])
    expect(texts(cockpit, '.cockpit__ring-figure')).toEqual(['45', '37.9', '8'])
    expect(chartRows(cockpit)[0]).toEqual(['2022', '18', '40', '120', '3'])
    // New data goes through redraw on the handle that draw returned, once for the whole answer.
    expect(redraw).toHaveBeenCalledTimes(1)
    expect(
      redraw.mock.calls[0][0].series.map((series: { data: unknown[] }) => series.data),
    ).toEqual([
      [18, 0, 0],
      [40, 0, 0],
      [120, 0, 0],
      [3, 0, 0],
    ])
    expect(texts(cockpit, '.ranking__name')).toEqual(['老师1', '老师2', '老师3', '老师4', '老师5'])
    expect(cockpit.wrapper.find('.van-progress__portion').attributes('style')).toContain('70%')
    expect(texts(cockpit, '.cockpit__card .cockpit__figure')).toEqual(['3', '150', '21', '12'])
    expect(texts(cockpit, '.cockpit__item .cockpit__figure')).toEqual(['30', '20', '10', '5'])

    await cockpit.tap('.ranking__more', '查看更多')
    expect(texts(cockpit, '.ranking__name')).toHaveLength(6)
    expect(texts(cockpit, '.ranking__more')).toEqual([])
  })

  it('shows exactly five teachers without the link', async () => {
    // Five is the boundary: the ranking collapses only above it, so here nothing is left to link
    // to.
    const cockpit = await openCockpit({ teacherCourse: teachers(5) })
    expect(texts(cockpit, '.ranking__name')).toHaveLength(5)
    expect(texts(cockpit, '.ranking__more')).toEqual([])
  })

  it('asks once: coming back does not reload', async () => {
    const cockpit = await openCockpit({})
    await cockpit.navigator.push('/pages/leader/room-list')
    await cockpit.navigator.back()
    await cockpit.settle()
    expect(cockpit.server.calls('gaoguagncang')).toHaveLength(1)
  })
})

describe('the room list', () => {
  // An empty no_set counts as not set, so the gear stays; 1 hides it.
  it.each([
    [{}, true],
    [{ no_set: '' }, true],
    [{ no_set: 1 }, false],
  ])('opened with %j shows the gear: %s', async (query, gear) => {
    const rooms = await mountScreen(RoomList, {
      route: '/pages/leader/room-list',
      signedInAs: 'roomOperator',
      query,
    })
    expect(rooms.wrapper.find('[aria-label="设置"]').exists()).toBe(gear)
    if (gear) {
      await rooms.wrapper.find('[aria-label="设置"]').trigger('click')
      await rooms.settle()
      expect(rooms.where().path).toBe('/pages/settings/set')
    }
  })

  it('lists the one room and opens its equipment', async () => {
    const rooms = await mountScreen(RoomList, {
      route: '/pages/leader/room-list',
      query: { no_set: 1 },
    })
    expect(texts(rooms, 'th')).toEqual(['教室名称', '查看'])
    expect(texts(rooms, 'tbody td')).toEqual(['HalvernVeltaro', '查看设备'])
    await rooms.tap('button', '查看设备')
    expect(rooms.where()).toEqual({ path: '/pages/leader/equ-control', query: { room_id: '101' } })
  })
})

describe('equipment control', () => {
  it("sends each cell's command at once, and the same one again on a second tap, without a room", async () => {
    const control = await mountScreen(EquControl, {
      route: '/pages/leader/equ-control',
      signedInAs: 'leader',
    })
    const cells = texts(control, '.van-cell')
    expect(cells).toEqual([
      '全部设备开启',
      '全部设备关闭',
      '全部灯开启',
      '全部灯关闭',
      '全部窗帘开启',
      '全部窗帘关闭',
    ])
    // Taps are awaited one by one, so the sent list keeps the order of the cells; the extra tap
    // repeats a command already sent, which must go out again.
    for (const title of cells) await control.tap('.van-cell', title)
    await control.tap('.van-cell', '全部灯关闭')
    // Reduced to device and state: 0 goes with everything, 1 with the lights, 2 with the curtains,
    // and state 1 opens while 0 closes.
    const sent = control.server.calls('sendCommandData').map(({ device, state }) => [device, state])
    expect(sent).toEqual([
      [0, 1],
      [0, 0],
      [1, 1],
      [1, 0],
      [2, 1],
      [2, 0],
      [1, 0],
    ])
    expect([control.shown.toasts, control.shown.modals]).toEqual([[], []])
    expect(control.wrapper.findAll('.van-cell__right-icon')).toHaveLength(0)
  })

  it('shows a tapped cell pressed until its command is answered, and a moment longer', async () => {
    const control = await mountScreen(EquControl, {
      route: '/pages/leader/equ-control',
      signedInAs: 'leader',
    })
    const pressed = () =>
      control.wrapper.findAll('.controls__cell--pressed').map((cell) => cell.text())
    await control.tap('.van-cell', '全部灯开启')
    expect(pressed()).toEqual(['全部灯开启'])
    // Waits in real time, because the pressed look outlasts the answer by a moment; checked too
    // early, the cell could still be pressed.
    await new Promise((resolve) => setTimeout(resolve, 450))
    await control.settle()
    expect(pressed()).toEqual([])
  })
})
