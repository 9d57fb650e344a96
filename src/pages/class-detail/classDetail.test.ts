/*
 * Mounts the showcase screens at their routes and checks what their rows show and where a tap on
 * them leads. The tests of targets go through everyTap, which taps a row, notes the route and goes
 * back before the next one. The others read the rendered text directly.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import type { RoutePath } from '@/app/routes'
import { mountScreen } from '@/testing'
import ClassList from '@/components/class-detail/class-detail.vue'
import albumList from './album-list.vue'
import courseAll from './course-all.vue'
import patrolClass from './patrol-class.vue'
import patrolDetail from './patrol-detail.vue'
import vedioList from './vedio-list.vue'

const open = (route: RoutePath, screen: Component) => mountScreen(screen, { route })

/** Taps every element of `selector` in turn and gives where each tap led. */
async function everyTap(screen: Awaited<ReturnType<typeof open>>, selector: string) {
  const targets = []
  // The elements are looked up once, before the first tap, and the same ones are used after each
  // return.
  for (const element of screen.wrapper.findAll(selector)) {
    await element.trigger('click')
    await screen.settle()
    targets.push(screen.where())
    // Going back first makes each target the result of a tap on the list, not of one made while
    // the previous detail was open.
    await screen.navigator.back()
    await screen.settle()
  }
  return targets
}

describe('the showcase screens', () => {
  it('show the same course rows under each tab of the course list', async () => {
    const screen = await open('/pages/class-detail/course-all', courseAll)
    // Panels of tabs that are not open can stay in the document, so hidden rows are left out of
    // the count.
    const rows = () => screen.wrapper.findAll('.media-row').filter((row) => row.isVisible())
    const seen = []
    for (const tab of ['最热', '推荐', '最新']) {
      await screen.tap('.van-tab', tab)
      seen.push(rows().map((row) => row.text()))
    }
    // Without a fixed length for the first tab, three empty lists would also count as equal.
    expect(seen[0]).toHaveLength(2)
    expect(seen).toEqual([seen[0], seen[0], seen[0]])
  })

  it.each([
    [
      '/pages/class-detail/course-all',
      courseAll,
      '.media-row',
      '/pages/class-detail/course-detail',
    ],
    ['/pages/class-detail/album-list', albumList, '.media-row', '/pages/class-detail/album-detail'],
    [
      '/pages/class-detail/patrol-class',
      patrolClass,
      '.building__start',
      '/pages/class-detail/patrol-detail',
    ],
    [
      '/pages/class-detail/patrol-detail',
      patrolDetail,
      '.room',
      '/pages/class-detail/patrol-detail1',
    ],
  ] as const)('on %s every row leads to %s', async (route, screen, selector, target) => {
    const mounted = await open(route, screen)
    const targets = await everyTap(mounted, selector)
    // A selector that matches nothing gives an empty list, and the loop below would then check
    // nothing.
    expect(targets.length).toBeGreaterThan(0)
    for (const where of targets) expect(where.path).toBe(target)
  })

  it('opens every live lesson in the same video detail', async () => {
    const screen = await open('/pages/class-detail/vedio-list', vedioList)
    expect(screen.wrapper.findAll('.state-badge').map((badge) => badge.text())).toEqual([
      '直播中',
      '已结束',
      '未开始',
      '未通过',
    ])
    const targets = await everyTap(screen, '.media-row')
    // The four rows have four different badges, yet each must lead to the same path with the same
    // id '0'; the query is compared here, unlike in the table above.
    expect(targets).toEqual(
      Array(4).fill({ path: '/pages/class-detail/vedio-detail', query: { id: '0' } }),
    )
  })

  it('shows the album video counts, 0 for an album without videos', async () => {
    // The second album's 0 has to be printed as a count, not dropped as an empty value.
    const screen = await open('/pages/class-detail/album-list', albumList)
    expect(screen.wrapper.findAll('.media-row__note').map((count) => count.text())).toEqual([
      '3个视频',
      '0个视频',
    ])
  })

  it('shows the class list piece in course mode on its own, each card opening the course detail', async () => {
    const screen = await open('/components/class-detail/class-detail', ClassList)
    // The absence of state badges is what marks course mode here; the live lesson list shows one
    // per row.
    expect(screen.wrapper.findAll('.state-badge')).toHaveLength(0)
    const targets = await everyTap(screen, '.media-row')
    expect(targets).toEqual(
      Array(3).fill({ path: '/pages/class-detail/class-detail', query: { id: '0' } }),
    )
  })
})
