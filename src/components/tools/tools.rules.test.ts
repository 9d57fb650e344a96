/*
 * Checks the fixed tables behind the tool screens and the reading of their query: the address
 * built for a tool's name, the category colours, the order of the hats and the ids. Each check
 * calls a rule or reads a table directly, with no screen mounted.
 */
import { describe, expect, it } from 'vitest'
import { accentOf, hats, toolIds, toolScreen, type ListOwner } from './tools.rules'

const category = { id: 4, name: '工具', tool: [] }
const trainee: ListOwner = { list: 'trainee', userId: 7 }
const teacher: ListOwner = { list: 'teacher' }

describe('the tool-to-screen table', () => {
  // Names must match exactly, so a trailing space opens nothing. The hat address leaves out the
  // category id, and the teacher list sends stu_id=0 where the trainee list sends the user's id.
  it.each([
    ['问题清单工具', trainee, '/pages/tools/question-list?tool_id=9&tool_cate_id=4'],
    ['团队列名工具', trainee, '/pages/tools/team1?tool_id=9&tool_cate_id=4'],
    ['乔哈里工具', trainee, '/pages/tools/qiao-detail?tool_id=9&tool_cate_id=4&stu_id=7'],
    ['乔哈里工具', teacher, '/pages/tools/qiao-detail?tool_id=9&tool_cate_id=4&stu_id=0'],
    ['六顶帽工具', teacher, '/pages/tools/hat?tool_id=9'],
    ['鱼骨图工具', teacher, '/pages/tools/fishbone-diagram?tool_id=9&tool_cate_id=4'],
    ['六项思考帽', trainee, undefined],
    ['问题清单', trainee, undefined],
    ['鱼骨图工具 ', trainee, undefined],
    ['头脑风暴工具', teacher, undefined],
  ])('"%s" on the %o list opens %s', (name, owner, url) => {
    expect(toolScreen({ id: 9, name }, category, owner)).toBe(url)
  })
})

describe('the category marks', () => {
  it('colour the first five by position and no later one', () => {
    expect([0, 1, 2, 3, 4, 5, 6].map(accentOf)).toEqual([
      'green',
      'orange',
      'blue',
      'yellow',
      'red',
      undefined,
      undefined,
    ])
  })
})

describe('the hats', () => {
  it('stand in role order, the fourth being the black hat with role 3', () => {
    // Reordering the hats breaks this, because a hat's index has to equal its role id.
    expect(hats.map((hat) => hat.roleId)).toEqual([0, 1, 2, 3, 4, 5])
    expect(hats[3]).toMatchObject({ roleId: 3, name: '黑帽' })
  })
})

describe("a tool screen's ids", () => {
  it("are the query's, or 0 when absent", () => {
    expect(toolIds({ tool_id: '3', tool_cate_id: '8' })).toEqual({
      tool_id: '3',
      tool_cate_id: '8',
    })
    // Ids found in the query stay strings, while the fallback is the number 0.
    expect(toolIds({})).toEqual({ tool_id: 0, tool_cate_id: 0 })
  })
})
