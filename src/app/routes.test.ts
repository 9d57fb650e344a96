/*
 * Checks the route table against counts, places and flag lists written out by hand, then the two
 * path lookups that rest on it, `tabOf` and `needsSignIn`. Because the expected values are not
 * derived from the table, adding, moving or flagging a route means changing both sides. One test
 * goes beyond the table and searches the source text of screens and pieces for paths flagged as
 * samples.
 */
import { describe, expect, it } from 'vitest'
import type { RouteConfig } from '@/platform/navigation'
import { entryRoute, needsSignIn, routes, tabBar, tabOf } from './routes'

const tabs = [
  '/pages/tabbars/Home',
  '/pages/tabbars/Class',
  '/pages/tabbars/Interact',
  '/pages/tabbars/My',
]

/**
 * The cast widens the table's literal entries to `RouteConfig`: entries that leave a flag out have
 * no such property in their literal type, so `route[flag]` would not compile. The result is a
 * fresh array, which callers may sort in place.
 */
function flagged(flag: keyof RouteConfig): string[] {
  return (routes as readonly RouteConfig[])
    .filter((route) => route[flag])
    .map((route) => route.path)
}

describe('route table', () => {
  it('holds 116 routes, each once, and starts at the entry screen', () => {
    expect(routes).toHaveLength(116)
    // A repeated path would vanish unnoticed in the `RoutePath` union, so only this count catches
    // it.
    expect(new Set(routes.map((route) => route.path)).size).toBe(116)
    expect(entryRoute).toBe('/pages/init/init')
    expect(routes[0].path).toBe(entryRoute)
  })

  it.each([
    [1, '/pages/platform/platform', 'Veltaro'],
    [4, '/pages/login/Login', '登录'],
    [8, '/pages/tabbars/Home', 'HalvernVeltaro'],
    [10, '/pages/class-detail/class-detail', ''],
    [47, '/pages/users/courses/StatisticItem', '统计'],
    [66, '/pages/users/courses/Detial', '课程详情'],
    [87, '/components/class-detail/class-detail', ''],
    [109, '/pages/update/index', '软件更新'],
    [115, '/pages/online-education/Home', '智慧教学'],
  ])('has at place %i the route %s titled "%s"', (index, path, title) => {
    // Places count from 0, so 115 is the last of 116 routes. Inserting a route shifts each place
    // after it. Flags are not compared here.
    expect(routes[index]).toMatchObject({ path, title })
  })

  it('has the four tabs in order, each a root tab screen of the table', () => {
    expect(tabBar.map((tab) => [tab.text, tab.path])).toEqual([
      ['首页', tabs[0]],
      ['课程', tabs[1]],
      ['互动', tabs[2]],
      ['我的', tabs[3]],
    ])
    for (const tab of tabBar) expect(tab.icon).not.toBe(tab.selectedIcon)
  })

  it.each<[keyof RouteConfig, string[]]>([
    ['isQuit', [entryRoute, ...tabs]],
    ['isTabBar', tabs],
    ['noTitleBar', [entryRoute]],
    ['pullDownRefresh', ['/pages/update/index']],
    [
      'sample',
      [
        '/pages/users/courses/Detial',
        '/pages/question-bank/question-bank',
        '/pages/users/class/Feedback',
        '/pages/users/class/Timetable',
        '/pages/users/courses/Curriculum',
        '/pages/users/class/StatisticAction',
        '/pages/users/class/Classinfo',
        '/pages/users/class/Student',
        '/pages/leader/classItem',
        '/pages/headmaster/interact',
        '/pages/headmaster/teacherMag',
        '/pages/class-detail/album-list',
      ],
    ],
    [
      'noPageScroll',
      [
        '/pages/users/courses/Feedback',
        '/pages/users/courses/Question',
        '/pages/users/class/Question',
        '/pages/users/courses/QuestionAnswer',
        '/pages/users/courses/Curriculum',
        '/pages/users/courses/Statistic',
        '/pages/lists/curriculum',
        '/pages/teacher/question',
      ],
    ],
  ])('sets %s on exactly these routes', (flag, paths) => {
    // Table order is ignored. The expected list is copied before sorting because the `isTabBar`
    // row passes `tabs` itself, and sorting that would reorder it for other tests.
    expect(flagged(flag).sort()).toEqual([...paths].sort())
  })

  it('names a screen file by every route path: pages/<group…>/<Name> or components/<piece>/<piece>', () => {
    const screen = /^\/pages(\/[A-Za-z0-9-]+)+$/
    // The `\1` demands that folder and file share one name: "/components/uchart-bar/uchart-bar"
    // passes, "/components/uchart-bar/index" would not.
    const piece = /^\/components\/([a-z-]+)\/\1$/
    const odd = routes.filter((route) => !screen.test(route.path) && !piece.test(route.path))
    expect(odd).toEqual([])
    // Two files that differ only in case would clash on a case-blind disk.
    expect(new Set(routes.map((route) => route.path.toLowerCase())).size).toBe(routes.length)
    expect(routes.filter((route) => piece.test(route.path)).map((route) => route.path)).toEqual([
      '/components/class-detail/class-detail',
      '/components/uchart-bar/uchart-bar',
    ])
  })

  it('leaves the samples unreached: no screen or piece names one', () => {
    // Vite expands this glob itself, so its arguments must be literals. The result maps each file
    // to its raw text. The table lies in src/app, outside the glob, so its own entries do not
    // count as mentions.
    const sources = import.meta.glob<string>('/src/{pages,components}/**/*.{vue,ts}', {
      query: '?raw',
      import: 'default',
      eager: true,
    })
    // The lookahead stops a path from matching inside a longer name: "/pages/users/class/Students"
    // would not count as "/pages/users/class/Student", while a closing quote or "?" after the path
    // does. A path joined together from parts at run time goes unnoticed.
    const named = Object.entries(sources)
      .filter(([file]) => !file.endsWith('.test.ts'))
      .flatMap(([file, text]) =>
        flagged('sample')
          .filter((path) => new RegExp(`${path}(?![\\w-])`).test(text))
          .map((path) => `${file} → ${path}`),
      )
    expect(named).toEqual([])
  })
})

describe('the tab a screen belongs to', () => {
  it.each<[string, string | undefined]>([
    ['/pages/users/courses/StatisticItem', '/pages/tabbars/Interact'],
    ['/pages/tools/tools', '/pages/tabbars/Interact'],
    ['/pages/class-detail/vedio-list', '/pages/tabbars/Class'],
    ['/pages/users/profiles/Profile', '/pages/tabbars/My'],
    ['/pages/leader/warehouse', '/pages/tabbars/My'],
    ['/pages/video/video', '/pages/tabbars/Home'],
    // Roots and the screens before sign-in belong to no tab.
    ['/pages/login/Login', undefined],
    ['/pages/platform/news-list', undefined],
    ['/pages/leader/room-list', undefined],
    ['/pages/users/profiles/My', undefined],
  ])('%s: %s', (path, tab) => {
    expect(tabOf(path)).toBe(tab)
  })
})

describe('screens that need a sign-in', () => {
  it.each([
    ['/pages/init/init', false],
    ['/pages/platform/news-detail', false],
    ['/pages/login/Login', false],
    ['/pages/register/register', false],
    ['/pages/users/profiles/ForgetPasswdFirst', false],
    ['/pages/users/profiles/changeSuccess', false],
    ['/pages/update/index', false],
    ['/pages/settings/privacy', false],
    ['/pages/settings/set', true],
    ['/pages/tabbars/My', true],
    ['/pages/users/profiles/My', true],
    ['/pages/login/Face', true],
    ['/pages/login/Scan', true],
    ['/pages/online-education/Home', true],
  ])('%s: %s', (path, needed) => {
    // Face and Scan share the folder of Login yet need a sign-in, which pins that Login is
    // exempted by its full path and not by its folder.
    expect(needsSignIn(path)).toBe(needed)
  })
})
