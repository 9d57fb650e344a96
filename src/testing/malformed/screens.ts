// Every screen a route names, with who opens it and the queries it is opened with, taken from the fixtures.
import type { Component } from 'vue'
import { routes, type RoutePath } from '@/app/routes'
import { usersOf, type RouteUser } from '../routeUsers'
import type { FixtureIds, Fixtures } from './capture'

export type ScreenUser = RouteUser
type Query = Record<string, string | number>

/** What a query is made from: the seeded ids of the user who opens the screen, and the answers. */
export interface QuerySource {
  ids: FixtureIds
  answers: Record<string, unknown>
  portal: Fixtures['portal']
}

export interface ScreenCase {
  route: RoutePath
  /** Who may open it; each run picks one. */
  users: ScreenUser[]
  /** The queries it may be opened with; each run picks one. */
  queries: (from: QuerySource) => Query[]
  /** The tool answer the screen reads (`getToolStaticInfo:<variant>`). */
  tool?: string
  /** The screen is meant to stand empty when its answer holds nothing: no empty state, no message. */
  emptyByDesign?: boolean
}

// The screen files routes name; "/pages/a/b" is src/pages/a/b.vue.
const files = import.meta.glob<{ default: Component }>([
  '/src/pages/**/*.vue',
  '/src/components/class-detail/class-detail.vue',
  '/src/components/uchart-bar/uchart-bar.vue',
])

export function screenLoader(
  route: RoutePath,
): (() => Promise<{ default: Component }>) | undefined {
  return files[`/src${route}.vue`]
}

const first = (list: unknown): Record<string, unknown> =>
  (Array.isArray(list) && typeof list[0] === 'object' && list[0]) || {}

/** A record as a route's query carries it: texts and numbers only. */
function asQuery(record: Record<string, unknown>): Query {
  return Object.fromEntries(
    Object.entries(record).filter(
      (entry): entry is [string, string | number] =>
        typeof entry[1] === 'string' || typeof entry[1] === 'number',
    ),
  )
}

const tool = (kind: keyof FixtureIds['tools'], more: Query = {}) => ({
  queries: ({ ids }: QuerySource) => [{ ...ids.tools[kind], ...more }],
})

/** Queries beyond `course_id`, which every screen is given, and the tool answer a tool screen reads. */
const byRoute: Partial<Record<RoutePath, Partial<ScreenCase>>> = {
  '/pages/platform/news-detail': {
    queries: ({ portal }) => [{ id: Number(first(portal['/api/contentList']).id) || 1 }],
  },
  '/pages/login/Scan': {
    queries: ({ ids }) =>
      ['sign', 'login'].map((type) => ({
        result: JSON.stringify({ type, course_id: ids.course_id, uuid: 'k-1' }),
      })),
  },
  '/pages/lists/curriculum': {
    queries: () =>
      ['boutiqueList', 'hotCourseList', 'microLessonList'].map((api) => ({ api, title: '课程' })),
  },
  '/pages/lists/CollegeInfo': { queries: () => [{ title: '宣传视频', id: 1 }] },
  '/pages/item/CollegeItem': {
    queries: ({ ids }) => [
      { type: 'notice', id: ids.notice_id },
      { type: 'content', id: ids.article_id },
    ],
  },
  '/pages/users/courses/Enter': {
    queries: () =>
      ['Question', 'coures-download', 'Statistic', 'Experience'].map((path) => ({
        path,
        title: '选择课程',
      })),
  },
  '/pages/users/profiles/ForgetPasswdFirst': { queries: () => [{ status: 1 }, { status: 2 }] },
  '/pages/users/profiles/ForgetPasswdSecend': {
    queries: () => [{ phone: '13800000002', code: '123456', status: 1 }],
  },
  '/pages/users/profiles/changeSuccess': { queries: (): Query[] => [{}, { back: 'login' }] },
  '/pages/users/profiles/classItem': { queries: () => [{ path: 'Home' }, { path: 'My' }] },
  '/pages/order/order-detail': { queries: ({ answers }) => [asQuery(first(answers.orderList))] },
  '/pages/leader/room-list': { queries: () => [{ no_set: 1 }, { no_set: 0 }] },
  '/pages/leader/equ-control': { queries: () => [{ room_id: 1 }] },
  '/pages/tools/question-list': { ...tool('questions'), tool: 'questions', emptyByDesign: true },
  '/pages/tools/team': { ...tool('team'), tool: 'team', emptyByDesign: true },
  '/pages/tools/team1': { ...tool('team'), tool: 'team', emptyByDesign: true },
  '/pages/tools/qiao-detail': {
    queries: ({ ids }) => [{ ...ids.tools.johari, stu_id: ids.stu_id }],
    tool: 'johari',
    emptyByDesign: true,
  },
  '/pages/tools/qiao-detail1': { ...tool('johari'), tool: 'johariPage', emptyByDesign: true },
  '/pages/tools/hat': tool('hats'),
  '/pages/tools/hat-detail': { ...tool('hats', { role_id: 1 }), emptyByDesign: true },
  '/pages/tools/fishbone-diagram': { ...tool('fishbone'), tool: 'fishbone', emptyByDesign: true },
  '/pages/users/courses/SeeText': { emptyByDesign: true },
  '/pages/users/courses/Capture': { queries: () => [{ type: 1 }, { type: 2 }] },
  '/pages/users/class/Capture': { queries: () => [{ type: 1 }, { type: 2 }] },
  '/pages/users/class/CaptureTest': {
    queries: ({ ids }) => [{ question_id: ids.question_id, create_time: '2026-12-23 10:00' }],
  },
  '/pages/users/class/CaptureOnline': { queries: ({ ids }) => [{ question_id: ids.online_id }] },
  '/pages/teacher/question-detail': { queries: () => [{ question_id: 1 }] },
  '/pages/item/Evaluate': { queries: () => [{ teacher_name: '李文博' }] },
  '/pages/lists/Questionnaire1': { queries: () => [{ title: '问卷列表' }] },
  '/pages/leader/Classinfo': { queries: () => [{ title: '理财一班' }] },
  '/pages/users/courses/Report': { queries: (): Query[] => [{ title: '我的班级' }, {}] },
  '/pages/video/video': {
    queries: ({ answers }) => [{ ...asQuery(first(answers.boutiqueList)), type: 2, click_type: 1 }],
  },
  '/pages/video/webview': {
    queries: ({ answers }) => [asQuery(first(answers.microLessonList))],
  },
}

/** Every route whose screen file exists, with who opens it and how. */
export function screenCases(): ScreenCase[] {
  return routes
    .filter((route) => screenLoader(route.path))
    .map((route) => {
      const own = byRoute[route.path] ?? {}
      const queries = own.queries ?? (() => [{}])
      return {
        route: route.path,
        users: usersOf(route.path),
        queries: (from: QuerySource) =>
          queries(from).map((query) => ({ course_id: from.ids.course_id, ...query })),
        tool: own.tool,
        emptyByDesign: own.emptyByDesign,
      }
    })
}
