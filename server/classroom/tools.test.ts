// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ToolCategory } from '../../src/app/catalogue'
import { call, classroomForTest, signIn } from '../testSupport'

const TRAINEE = '13800000002' // 张晓明, class 1 and 2
const TEACHER = '13800000003'
const LEADER = '13800000005'
const CLASS_3_TRAINEE = '17700000015'
const COURSE = 1

/**
 * Each call builds a fresh test server and signs in, so tests share no data. A refused list
 * carries no usable `data`; the fallback to an empty array lets the refusal tests read `reply`
 * without failing here.
 */
async function toolsOf(tel: string, courseId: number | string = COURSE) {
  const server = await classroomForTest()
  const { token } = await signIn(server.app, tel)
  const reply = (await call(server.app, 'getToolStaticList', { token, course_id: courseId })).json()
  const categories: ToolCategory[] = reply.data ?? []
  // Looks the ids up by tool name, so the tests needn't fix ids of their own. It runs only when a
  // test calls it, since a name absent from the list makes `category` undefined and throws on the
  // next access.
  const tool = (name: string) => {
    const category = categories.find((entry) => entry.tool.some((found) => found.name === name))!
    return {
      tool_id: category.tool.find((found) => found.name === name)!.id,
      tool_cate_id: category.id,
    }
  }
  // `params` is spread after the token, so a test could replace the token by passing its own.
  const info = (params: Record<string, unknown>) =>
    call(server.app, 'getToolStaticInfo', { token, ...params }).then((answer) => answer.json())
  return { ...server, token, reply, categories, tool, info }
}

describe('the tool list', () => {
  it('answers the categories of the course with their tools; the sixth has none', async () => {
    const { categories } = await toolsOf(TRAINEE)
    expect(
      categories.map((category) => [category.name, category.tool.map((tool) => tool.name)]),
    ).toEqual([
      ['分组工具', ['团队列名工具']],
      ['认知工具', ['乔哈里工具']],
      ['思维工具', ['六顶帽工具']],
      ['分析工具', ['鱼骨图工具']],
      ['讨论工具', ['问题清单工具', '头脑风暴工具']],
      ['拓展工具', []],
    ])
  })

  // The last column is the code in the answer's body. All three ask for the same course, so only
  // the user's relation to it differs.
  it.each([
    ['a teacher of the class', TEACHER, 0],
    ['a leader', LEADER, 0],
    ['a trainee of another class', CLASS_3_TRAINEE, 1],
  ])('answers %s with code %d', async (_who, tel, errorcode) => {
    const { reply } = await toolsOf(tel)
    expect(reply.errorcode).toBe(errorcode)
  })

  // 0 and 99999 are well-formed numbers and get as far as the course lookup, which answers with
  // code 1. 'abc' fails on its format and gets 10001, a code the handler itself doesn't give.
  it.each([
    [0, 1, '课程不存在'],
    [99999, 1, '课程不存在'],
    ['abc', 10001, '参数 course_id 格式错误'],
  ])('refuses the course %j with code %d: %s', async (courseId, errorcode, message) => {
    const { reply } = await toolsOf(TRAINEE, courseId)
    expect(reply).toMatchObject({ errorcode, message })
  })
})

describe('what a tool holds', () => {
  it('team: numbered groups of member entries, the last formed but empty', async () => {
    const { tool, info } = await toolsOf(TRAINEE)
    const { data } = await info({ ...tool('团队列名工具'), page: 1 })
    // Two groups come from stored entries; the third is the one `teamGroups` appends.
    expect(data.map((group: { group: number }) => group.group)).toEqual([1, 2, 3])
    expect(data[0].team[0]).toEqual({
      id: expect.any(Number),
      content: expect.any(String),
      name: expect.any(String),
    })
    expect(data.at(-1).team).toEqual([])
  })

  it('questions: five to a page with the count of all', async () => {
    const { tool, info } = await toolsOf(TRAINEE)
    // Seven entries at five to a page: page 1 starts at offset 0 and holds five, page 2 starts at
    // offset 5 and holds two. The count stays 7 on both.
    const pages = await Promise.all([1, 2].map((page) => info({ ...tool('问题清单工具'), page })))
    expect(pages.map(({ data }) => [data.count, data.data.length])).toEqual([
      [7, 5],
      [7, 2],
    ])
  })

  it("Johari: a trainee gets their own window and nobody else's", async () => {
    const { tool, info } = await toolsOf(TRAINEE)
    const own = await info({ ...tool('乔哈里工具'), page: 1, stu_id: 1 })
    expect(own.data.blind_data.map((label: { name: string }) => label.name)).toEqual([
      '偶尔急躁',
      '不善拒绝',
    ])
    // Another trainee's id is refused, and so is leaving `stu_id` out, because that asks for the
    // page of all trainees.
    expect((await info({ ...tool('乔哈里工具'), page: 1, stu_id: 7 })).errorcode).toBe(1)
    expect((await info({ ...tool('乔哈里工具'), page: 1 })).errorcode).toBe(1)
  })

  it("Johari: a teacher gets the trainees' windows page by page", async () => {
    const { tool, info } = await toolsOf(TEACHER)
    const { data } = await info({ ...tool('乔哈里工具'), page: 1 })
    // Four trainees fit on one page of five. They come in order of user id, not of name.
    expect(data.count).toBe(4)
    expect(data.data.map((window: { name: string }) => window.name)).toEqual([
      '张晓明',
      '陈思远',
      '孙丽娜',
      '周子涵',
    ])
    // The trainee's id and name come first, followed by the four areas of their window in one flat
    // object.
    expect(Object.keys(data.data[0])).toEqual([
      'id',
      'name',
      'arena_data',
      'blind_data',
      'facade_data',
      'unknown_data',
    ])
  })

  it('fishbone: the full address of a picture the server serves', async () => {
    const { app, config, tool, info } = await toolsOf(TRAINEE)
    const { data } = await info(tool('鱼骨图工具'))
    expect(data.file).toBe(`${config.publicClassroomUrl}/media/tools/fishbone.svg`)
    // `inject` takes a path on the server itself, so the public base address is left out here.
    const picture = await app.inject({ url: '/media/tools/fishbone.svg' })
    expect(picture.headers['content-type']).toContain('image/svg+xml')
  })

  // The cases are functions because the real ids are known only once the list has been fetched.
  // The first keeps an existing tool and shifts its category by one, which shows that the tool's
  // existence alone isn't enough.
  it.each([
    [
      'a tool of another category',
      (ids: { tool_id: number; tool_cate_id: number }) => ({
        ...ids,
        tool_cate_id: ids.tool_cate_id + 1,
      }),
    ],
    ['an unknown tool', () => ({ tool_id: 99999, tool_cate_id: 1 })],
  ])('refuses %s', async (_case, params) => {
    const { tool, info } = await toolsOf(TRAINEE)
    expect(await info(params(tool('团队列名工具')))).toMatchObject({
      errorcode: 1,
      message: '工具不存在',
    })
  })
})

describe('the six hats', () => {
  // Columns are hat, page, count and entries on the page. With 12 entries, page 3 starts at offset
  // 10 and holds two, while page 4 starts at 15 and is empty but still reports 12. A hat nobody
  // wrote for answers with zeros instead of a refusal.
  it.each([
    [0, 1, 12, 5],
    [0, 3, 12, 2],
    [0, 4, 12, 0],
    [4, 1, 0, 0],
  ])('hat %d page %d: count %d, %d entries', async (roleId, page, count, length) => {
    const { app, token, tool } = await toolsOf(TRAINEE)
    const { tool_id } = tool('六顶帽工具')
    const { data } = (
      await call(app, 'getToolSixInfo', { token, tool_id, role_id: roleId, page })
    ).json()
    expect([data.count, data.data.length]).toEqual([count, length])
  })
})
