/*
 * Mounts the tool screens one at a time against canned server answers and checks what each one
 * requests, displays and opens next. open does the mounting, reshow leaves a screen and returns to
 * find out whether it asks the server again, and texts reads the rendered lines for comparison.
 * The tool lists share the categories data, while paged screens can draw on fivePerPage over
 * generated entries. Ids given in a query turn up as strings in requests and routes, whereas a
 * page number stays a number.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/app/config'
import type { RoutePath } from '@/app/routes'
import { mountScreen, refuse, type Answers, type MountedScreen } from '@/testing'
import type { TestUser } from '@/testing/screen'
import type { Component } from 'vue'
import Fishbone from './fishbone-diagram.vue'
import Hat from './hat.vue'
import HatDetail from './hat-detail.vue'
import QiaoDetail from './qiao-detail.vue'
import QiaoDetail1 from './qiao-detail1.vue'
import QuestionList from './question-list.vue'
import Team from './team.vue'
import Team1 from './team1.vue'
import TeacherTool from './teachertool.vue'
import Tools from './tools.vue'

interface Opening {
  /**
   * Numbers are allowed for convenience but reach the screen as strings: course_id 42 is expected
   * as '42' in the request.
   */
  query?: Record<string, string | number>
  answers?: Answers
  signedInAs?: TestUser
}

/**
 * The spread comes last, so a signedInAs in the opening replaces 'trainee'. A key that is present
 * but undefined replaces it too, as when openList is called without a user, and mountScreen then
 * decides who is signed in.
 */
const open = (screen: Component, route: RoutePath, opening: Opening = {}) =>
  mountScreen(screen, { route, signedInAs: 'trainee', ...opening })

/** Shows the screen again, as coming back to it does. */
async function reshow(screen: MountedScreen): Promise<void> {
  // The detour hides the screen without closing it, so the return is a second show of the same
  // screen with its state kept.
  await screen.navigator.push('/pages/settings/about')
  await screen.navigator.back()
  await screen.settle()
}

const texts = (screen: MountedScreen, selector: string) =>
  screen.wrapper.findAll(selector).map((node) => node.text())

/**
 * Ids, contents and names share one running number: entries(1, 6) is a single entry with id 6, 内容6
 * and 学员6.
 */
const entries = (count: number, from = 1) =>
  Array.from({ length: count }, (_, index) => ({
    id: from + index,
    content: `内容${from + index}`,
    name: `学员${from + index}`,
  }))

/** Answers each page with its five of `all`, and the count of all. */
const fivePerPage =
  (all: ReturnType<typeof entries>) =>
  ({ page }: Record<string, unknown>) => ({
    count: all.length,
    data: all.slice((Number(page) - 1) * 5, Number(page) * 5),
  })

/**
 * Order matters here, because the mark colours are expected by position. The sixth category has no
 * tools and covers the title without mark or arrow; tool 2 in category 12 is the one the Johari
 * test opens.
 */
const categories = [
  { id: 11, name: '分组工具', tool: [{ id: 1, name: '团队列名工具' }] },
  {
    id: 12,
    name: '认知工具',
    tool: [
      { id: 2, name: '乔哈里工具' },
      { id: 3, name: '六项思考帽' },
    ],
  },
  { id: 13, name: '思维工具', tool: [{ id: 4, name: '六顶帽工具' }] },
  { id: 14, name: '分析工具', tool: [{ id: 5, name: '鱼骨图工具' }] },
  { id: 15, name: '讨论工具', tool: [{ id: 6, name: '问题清单工具' }] },
  { id: 16, name: '拓展工具', tool: [] },
]

describe('the tool lists', () => {
  const openList = (screen: Component = Tools, answers: Answers = {}, signedInAs?: TestUser) =>
    open(screen, '/pages/tools/tools', {
      query: { course_id: 42 },
      answers: { getToolStaticList: categories, ...answers },
      signedInAs,
    })

  it("asks for the course's tools and shows every category closed, marked by position", async () => {
    const list = await openList()
    expect(list.server.calls('getToolStaticList')[0]).toMatchObject({
      course_id: '42',
      token: 'tk-7',
    })
    expect(texts(list, '.tool-list__title')).toEqual(categories.map((category) => category.name))
    // The second class on a mark is its colour modifier. A title without a mark yields false, as
    // the sixth one must.
    const marks = list.wrapper
      .findAll('.tool-list__title')
      .map(
        (title) =>
          title.find('.tool-list__mark').exists() && title.find('.tool-list__mark').classes()[1],
      )
    expect(marks).toEqual([
      'tool-list__mark--green',
      'tool-list__mark--orange',
      'tool-list__mark--blue',
      'tool-list__mark--yellow',
      'tool-list__mark--red',
      false,
    ])
    expect(list.wrapper.findAll('.van-collapse-item__title--expanded')).toHaveLength(0)
    // An arrow only for categories with tools.
    const arrows = list.wrapper
      .findAll('.van-collapse-item__title')
      .map((title) => title.find('.van-cell__right-icon').exists())
    expect(arrows).toEqual([true, true, true, true, true, false])
  })

  it('opens one category at a time, closes it on a second tap, and keeps it open across shows', async () => {
    const list = await openList()
    await list.tap('.van-collapse-item__title', /分组工具/)
    await list.tap('.van-collapse-item__title', /认知工具/)
    expect(texts(list, '.van-collapse-item__title--expanded')).toEqual(['认知工具'])
    await reshow(list)
    // The second call proves that the list was loaded again, so the open category has to survive
    // the new data.
    expect(list.server.calls('getToolStaticList')).toHaveLength(2)
    expect(texts(list, '.van-collapse-item__title--expanded')).toEqual(['认知工具'])
    await list.tap('.van-collapse-item__title', /认知工具/)
    expect(texts(list, '.van-collapse-item__title--expanded')).toEqual([])
  })

  // Both lists lead to the same route and differ in stu_id: the trainee's own id 7, or 0 from the
  // teacher's list.
  it.each([
    { user: 'trainee', screen: Tools, stuId: '7' },
    { user: 'teacher', screen: TeacherTool, stuId: '0' },
  ] as const)(
    'the Johari tool of the $user list passes stu_id $stuId',
    async ({ user, screen, stuId }) => {
      const list = await openList(screen, {}, user)
      await list.tap('.van-collapse-item__title', /认知工具/)
      await list.tap('.tool-list__tool', '乔哈里工具')
      expect(list.where()).toEqual({
        path: '/pages/tools/qiao-detail',
        query: { tool_id: '2', tool_cate_id: '12', stu_id: stuId },
      })
    },
  )

  it('a tool of another name opens nothing', async () => {
    const list = await openList()
    await list.tap('.van-collapse-item__title', /认知工具/)
    // This tool sits in the same category as the Johari tool, so belonging to that category is not
    // enough to open a screen.
    await list.tap('.tool-list__tool', '六项思考帽')
    expect(list.where().path).toBe('/pages/tools/tools')
  })

  it('a refused reload toasts its message and keeps the list', async () => {
    const list = await openList()
    // The answer changes only after the first load succeeded, so the six titles checked below must
    // come from that earlier answer.
    list.server.answer({ getToolStaticList: refuse('课程不存在') })
    await reshow(list)
    expect(list.shown.toasts).toEqual(['课程不存在'])
    expect(texts(list, '.tool-list__title')).toHaveLength(6)
  })
})

describe('the team view', () => {
  const query = { tool_id: 3, tool_cate_id: 8 }

  it('shows each group under "N组", an empty group with its notice, and new numbers on the next show', async () => {
    const team = await open(Team1, '/pages/tools/team1', {
      query,
      answers: {
        getToolStaticInfo: [
          { group: 1, team: entries(2) },
          { group: 2, team: [] },
        ],
      },
    })
    expect(team.server.calls('getToolStaticInfo')[0]).toMatchObject({
      tool_id: '3',
      tool_cate_id: '8',
      page: 1,
    })
    expect(texts(team, '.teams__header')).toEqual(['1组', '2组'])
    // Content and name run together in a line's text. The empty group adds no line here, only the
    // notice checked next.
    expect(texts(team, '.entry-lines__line')).toEqual(['内容1学员1', '内容2学员2'])
    expect(texts(team, '.teams__none')).toEqual(['— 暂无内容 —'])

    // A different answer between the two shows tells a new request from kept data: group 3 must
    // replace groups 1 and 2, not join them.
    team.server.answer({ getToolStaticInfo: [{ group: 3, team: entries(1) }] })
    await reshow(team)
    expect(texts(team, '.teams__header')).toEqual(['3组'])
  })

  it('shows nothing at all for no groups', async () => {
    const team = await open(Team1, '/pages/tools/team1', { answers: { getToolStaticInfo: [] } })
    // No query was given, so both ids fall back to the number 0 instead of being strings from the
    // route.
    expect(team.server.calls('getToolStaticInfo')[0]).toMatchObject({ tool_id: 0, tool_cate_id: 0 })
    expect(team.wrapper.find('.teams').text()).toBe('')
  })

  it("the flat list shows each entry's question with its name", async () => {
    // This screen gets one object with a team list, not an array of groups, and its entries carry
    // a question where the grouped ones carry content.
    const flat = await open(Team, '/pages/tools/team', {
      query,
      answers: { getToolStaticInfo: { team: [{ id: 1, question: '如何分工？', name: '王芳' }] } },
    })
    expect(texts(flat, '.entry-lines__line')).toEqual(['如何分工？王芳'])
  })
})

describe('the six hats', () => {
  it("opens the fourth hat's entries with role_id 3", async () => {
    const hats = await open(Hat, '/pages/tools/hat', { query: { tool_id: 4 } })
    expect(hats.wrapper.findAll('img').map((img) => img.attributes('alt'))).toEqual([
      '白帽',
      '绿帽',
      '黄帽',
      '黑帽',
      '红帽',
      '蓝帽',
    ])
    // role_id is the hat's position counted from 0, so the fourth hat, 黑帽, at index 3 must open
    // role 3.
    await hats.wrapper.findAll('.hats__hat')[3].trigger('click')
    await hats.settle()
    expect(hats.where()).toEqual({
      path: '/pages/tools/hat-detail',
      query: { tool_id: '4', role_id: '3' },
    })
  })

  it('pages twelve entries as 5, 5 and 2, and offers no page beyond', async () => {
    const detail = await open(HatDetail, '/pages/tools/hat-detail', {
      query: { tool_id: 4, role_id: 0 },
      answers: {
        getToolSixInfo: fivePerPage(entries(12)),
      },
    })
    const seen = [texts(detail, '.entry-lines__line').length]
    // Twelve entries at five a page make three pages, so the third tap has nowhere to go: the line
    // count stays at 2 and no request for page 4 is sent.
    for (let turn = 0; turn < 3; turn++) {
      await detail.tap('button', '下一页')
      seen.push(texts(detail, '.entry-lines__line').length)
    }
    expect(seen).toEqual([5, 5, 2, 2])
    expect(detail.server.calls('getToolSixInfo').map((call) => call.page)).toEqual([1, 2, 3])
    expect(detail.server.calls('getToolSixInfo')[0]).toMatchObject({ tool_id: '4', role_id: '0' })
    // The extra tap must not have moved the page number past 3, so a single step back shows page
    // 2.
    await detail.tap('button', '上一页')
    expect(texts(detail, '.tool-pager__page')).toEqual(['2 / 3'])
  })

  it('with no entries shows an empty list and a pager with nowhere to go', async () => {
    const detail = await open(HatDetail, '/pages/tools/hat-detail', {
      answers: { getToolSixInfo: { count: 0, data: [] } },
    })
    expect(texts(detail, '.entry-lines__line')).toEqual([])
    const disabled = detail.wrapper
      .findAll('.tool-pager button')
      .map((button) => button.attributes('disabled'))
    // A disabled attribute that is present reads as an empty string and a missing one as
    // undefined, so this says that both buttons are disabled.
    expect(disabled).toEqual(['', ''])
  })
})

describe('the question list', () => {
  it('has two pages for six questions, the second with one', async () => {
    const list = await open(QuestionList, '/pages/tools/question-list', {
      query: { tool_id: 6, tool_cate_id: 15 },
      answers: {
        getToolStaticInfo: fivePerPage(entries(6)),
      },
    })
    // The second page starts at index 5 of the six entries, which leaves the last one alone on it.
    await list.tap('button', '下一页')
    expect(texts(list, '.entry-lines__line')).toEqual(['内容6学员6'])
    expect(
      list.server
        .calls('getToolStaticInfo')
        .map(({ tool_id, tool_cate_id, page }) => [tool_id, tool_cate_id, page]),
    ).toEqual([
      ['6', '15', 1],
      ['6', '15', 2],
    ])
  })

  it('keeps the later page when two answers cross', async () => {
    // Requests park their resolve functions here in the order they are sent, so the test decides
    // when each is answered: 0 is the opening load, 1 the tap for the next page, 2 the reload on
    // return.
    const pending: ((data: unknown) => void)[] = []
    const list = await open(QuestionList, '/pages/tools/question-list', {
      answers: {
        getToolStaticInfo: () => new Promise((resolve) => pending.push(resolve as never)),
      },
    })
    pending[0]({ count: 6, data: entries(5) })
    await list.settle()
    await list.tap('button', '下一页')
    // Request 1 is still unanswered at this point, so showing the screen again leaves two requests
    // open at once.
    await reshow(list)
    pending[2]({ count: 6, data: entries(1, 6) })
    await list.settle()
    // The older request is answered last and with the first page's five entries, so accepting it
    // by mistake would visibly replace 内容6.
    pending[1]({ count: 6, data: entries(5) })
    await list.settle()
    expect(texts(list, '.entry-lines__line')).toEqual(['内容6学员6'])
  })
})

describe('the Johari windows', () => {
  // Inside this describe the name hides the browser's global window. Three of the fields hold one
  // distinct label each and the fourth is empty, so the rendered labels show which field fills
  // which area.
  const window = {
    arena_data: [{ id: 1, name: '守时' }],
    blind_data: [{ id: 2, name: '偶尔急躁' }],
    facade_data: [],
    unknown_data: [{ id: 3, name: '领导潜力' }],
  }
  const areas = (screen: MountedScreen) =>
    screen.wrapper
      .findAll('.johari__area')
      .map((area) => [
        area.find('.johari__title').text(),
        area.findAll('.johari__label').map((label) => label.text()),
      ])

  it('shows the user\'s own window whatever stu_id the query carries, blind_data in "隐藏区"', async () => {
    const johari = await open(QiaoDetail, '/pages/tools/qiao-detail', {
      query: { tool_id: 2, tool_cate_id: 12, stu_id: 0 },
      answers: { getToolStaticInfo: window },
    })
    // The query's stu_id of 0 must give way to the signed-in user's id 7, while the two tool ids
    // are passed on from the query.
    expect(johari.server.calls('getToolStaticInfo')[0]).toMatchObject({
      tool_id: '2',
      tool_cate_id: '12',
      page: 1,
      stu_id: 7,
    })
    expect(areas(johari)).toEqual([
      ['公开区', ['守时']],
      ['隐藏区', ['偶尔急躁']],
      ['盲目区', []],
      ['未知区', ['领导潜力']],
    ])
  })

  it("the teacher screen sends the query's ids once on load and shows each trainee's window", async () => {
    const teacher = await open(QiaoDetail1, '/pages/tools/qiao-detail1', {
      query: { tool_id: 2, tool_cate_id: 12 },
      signedInAs: 'teacher',
      answers: {
        getToolStaticInfo: {
          count: 2,
          data: [
            { id: 7, name: '王芳', ...window },
            { id: 9, name: '赵敏', ...window },
          ],
        },
      },
    })
    // Comparing the whole list of calls also fixes their number: a second request while loading
    // would fail here.
    expect(teacher.server.calls('getToolStaticInfo')).toEqual([
      expect.objectContaining({ tool_id: '2', tool_cate_id: '12', page: 1 }),
    ])
    expect(texts(teacher, '.windows__name')).toEqual(['王芳', '赵敏'])
    expect(teacher.wrapper.findAll('.johari')).toHaveLength(2)
    await reshow(teacher)
    // Unlike the tool lists and the team view, this screen must not ask again when it is shown
    // again.
    expect(teacher.server.calls('getToolStaticInfo')).toHaveLength(1)
  })
})

describe('the fishbone diagram', () => {
  // A picture on the configured server keeps its address unchanged. One from another host and an
  // answer without a file give the same result, no picture.
  it.each([
    [
      { file: `${config.defaultServerUrl}/media/fish.svg` },
      `${config.defaultServerUrl}/media/fish.svg`,
    ],
    // A picture on a stranger's host is not fetched.
    [{ file: 'http://pictures.test/fish.svg' }, undefined],
    [{}, undefined],
  ])('for %j shows the picture %s', async (answer, src) => {
    const fishbone = await open(Fishbone, '/pages/tools/fishbone-diagram', {
      answers: { getToolStaticInfo: answer },
    })
    const picture = fishbone.wrapper.find('img')
    // The src is read only when an img exists, because asking a missing element for its attributes
    // would throw instead of giving undefined.
    expect(picture.exists() ? picture.attributes('src') : undefined).toBe(src)
  })
})
