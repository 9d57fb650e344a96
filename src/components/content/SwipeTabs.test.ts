/*
 * Mounts SwipeTabs with three pages, plays taps and drags on it, and reads the outcome from the
 * aria attributes and the underline's transform. `mountTabs` also plays the parent: after a
 * gesture, `follow` must run before the selection is read. A drag is split into its moves and a
 * separate release, so a test can look at the underline while the finger is still down.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SwipeTabs from './SwipeTabs.vue'

function mountTabs() {
  const wrapper = mount(SwipeTabs, {
    props: { names: ['一', '二', '三'], current: 0 },
    slots: { default: '<template #default="{ index }"><p>第{{ index }}页</p></template>' },
    attachTo: document.body,
  })
  // The parent's v-model: the tab reached becomes the current prop again.
  const follow = () => {
    const emitted = wrapper.emitted<[number]>('update:current') ?? []
    // Only the latest event counts; when none was emitted, the current prop is left as it is.
    const last = emitted.at(-1)
    return last ? wrapper.setProps({ current: last[0] }) : Promise.resolve()
  }
  const area = () => wrapper.find('.swipe-tabs__area')
  const selected = () =>
    wrapper.findAll('[role="tab"]').map((tab) => tab.attributes('aria-selected'))
  const line = () => (wrapper.find('.swipe-tabs__line').element as HTMLElement).style.transform
  // The press is at (200, 100) and the moves are absolute positions, not steps: [110, 102] lies 90
  // px left of the press and 2 px below it.
  async function drag(moves: [number, number][]) {
    await area().trigger('pointerdown', { clientX: 200, clientY: 100, pointerId: 1 })
    for (const [x, y] of moves)
      await area().trigger('pointermove', { clientX: x, clientY: y, pointerId: 1 })
    // The pointer is still down here; the caller decides when to lift it.
    return {
      release: async () => {
        await area().trigger('pointerup', { pointerId: 1 })
        await follow()
      },
    }
  }
  // happy-dom lays nothing out: the area is made 300 px wide.
  Object.defineProperty(area().element, 'clientWidth', { value: 300 })
  return { wrapper, follow, selected, line, drag }
}

describe('SwipeTabs', () => {
  it('makes a tapped tab current', async () => {
    const { wrapper, follow, selected } = mountTabs()
    await wrapper.findAll('[role="tab"]')[2].trigger('click')
    await follow()
    expect(selected()).toEqual(['false', 'false', 'true'])
  })

  it('moves the underline with the finger and turns the page when the swipe ends', async () => {
    const { selected, line, drag } = mountTabs()
    const swipe = await drag([
      [190, 101],
      [110, 102],
    ])
    // 90 px of 300 is 0.3 of a page: the underline stands 30 % of a tab along.
    expect(line()).toBe('translateX(30%)')
    expect(selected()).toEqual(['true', 'false', 'false'])
    await swipe.release()
    expect(selected()).toEqual(['false', 'true', 'false'])
    // Letting go at 0.3 of a page was enough to turn it, and the underline comes to rest one whole
    // tab along.
    expect(line()).toBe('translateX(100%)')
  })

  // Measured from the press, the short swipe is 30 px, a tenth of the page. The second goes 100 px
  // right, where no page precedes the first. The vertical move ends 100 px left, further than the
  // swipe that turns a page, but begins with 10 px across against 60 px down.
  it.each([
    ['a short swipe', [[170, 100]], ['true', 'false', 'false']],
    ['a swipe past the first page', [[300, 100]], ['true', 'false', 'false']],
    [
      'a mostly vertical move',
      [
        [190, 160],
        [100, 300],
      ],
      ['true', 'false', 'false'],
    ],
  ] as const)('stays on the page after %s', async (_, moves, after) => {
    const { selected, drag } = mountTabs()
    // `as const` makes the table's pairs readonly, so they are copied into the mutable pairs
    // `drag` takes.
    const swipe = await drag(moves.map(([x, y]) => [x, y]))
    await swipe.release()
    expect(selected()).toEqual(after)
  })

  it('shows every page, and lets only the current one be reached', () => {
    const { wrapper } = mountTabs()
    const pages = wrapper.findAll('[role="tabpanel"]')
    expect(pages.map((page) => page.text())).toEqual(['第0页', '第1页', '第2页'])
    // All three pages stay rendered, so hiding the others from assistive technology rests on this
    // attribute.
    expect(pages.map((page) => page.attributes('aria-hidden'))).toEqual(['false', 'true', 'true'])
  })
})
