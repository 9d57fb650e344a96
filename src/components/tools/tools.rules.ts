// The teaching tools' rules: which screen a tool opens, the category marks, the hats, the pagers.
import type { ToolCategory, ToolRecord } from '@/app/catalogue'
import { withQuery } from '@/app/query'
import type { Url } from '@/platform/navigation'

/** Whose list it is: the Johari window gets the user's id from the trainee list, 0 from the teacher list. */
export type ListOwner = { list: 'trainee'; userId: number | string } | { list: 'teacher' }

/** The screen a tool opens, known by its exact name; any other name opens nothing. */
export function toolScreen(
  tool: ToolRecord,
  category: ToolCategory,
  owner: ListOwner,
): Url | undefined {
  const ids = { tool_id: tool.id, tool_cate_id: category.id }
  switch (tool.name) {
    case '问题清单工具':
      return withQuery('/pages/tools/question-list', ids)
    case '团队列名工具':
      return withQuery('/pages/tools/team1', ids)
    case '乔哈里工具':
      return withQuery('/pages/tools/qiao-detail', {
        ...ids,
        stu_id: owner.list === 'trainee' ? owner.userId : 0,
      })
    case '六顶帽工具':
      return withQuery('/pages/tools/hat', { tool_id: tool.id })
    case '鱼骨图工具':
      return withQuery('/pages/tools/fishbone-diagram', ids)
    default:
      return undefined
  }
}

export type Accent = 'green' | 'orange' | 'blue' | 'yellow' | 'red'
const accents: Accent[] = ['green', 'orange', 'blue', 'yellow', 'red']

/** The first five categories carry a coloured mark by position; later ones none. */
export const accentOf = (position: number): Accent | undefined => accents[position]

/** The hats in order: a hat's position is its `role_id` on the server. */
export const hats = [
  { roleId: 0, name: '白帽', picture: '/static/tools/hat-white.svg' },
  { roleId: 1, name: '绿帽', picture: '/static/tools/hat-green.svg' },
  { roleId: 2, name: '黄帽', picture: '/static/tools/hat-yellow.svg' },
  { roleId: 3, name: '黑帽', picture: '/static/tools/hat-black.svg' },
  { roleId: 4, name: '红帽', picture: '/static/tools/hat-red.svg' },
  { roleId: 5, name: '蓝帽', picture: '/static/tools/hat-blue.svg' },
] as const

export const TOOL_PAGE_SIZE = 5

/** A tool screen's ids from its query: 0 when absent. */
export function toolIds(query: Record<string, string>): {
  tool_id: string | number
  tool_cate_id: string | number
} {
  return { tool_id: query.tool_id || 0, tool_cate_id: query.tool_cate_id || 0 }
}

/** The Johari areas in display order: top left, top right, bottom left, bottom right. */
export const johariAreas = [
  { key: 'arena_data', title: '公开区' },
  { key: 'blind_data', title: '隐藏区' },
  { key: 'facade_data', title: '盲目区' },
  { key: 'unknown_data', title: '未知区' },
] as const
