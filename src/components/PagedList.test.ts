import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { List } from 'vant'
import { nextTick } from 'vue'
import PagedList from './PagedList.vue'
import type { PagedListControl } from './pagedList.rules'

afterEach(() => {
  document.body.replaceChildren()
})

function mountList(props: Record<string, unknown> = {}) {
  // Inside a scrolling screen body, as on a screen.
  const body = document.createElement('div')
  body.style.overflowY = 'auto'
  document.body.append(body)
  const wrapper = mount(PagedList, { props, slots: { default: '<p>records</p>' }, attachTo: body })
  const control = wrapper.emitted('init')?.[0]?.[0] as PagedListControl
  const asked = () => (wrapper.emitted('up') ?? []).map(([page]) => page)
  return { wrapper, control, asked }
}

function touch(target: Element, type: string, clientY: number): void {
  const point = { clientX: 0, clientY, identifier: 0, target }
  target.dispatchEvent(
    new TouchEvent(type, {
      bubbles: true,
      cancelable: true,
      touches: type === 'touchend' ? [] : ([point] as unknown as Touch[]),
    }),
  )
}

describe('PagedList', () => {
  it('hands over its control, then asks for page 1 by itself', () => {
    const { wrapper, control, asked } = mountList()
    expect(wrapper.emitted('init')).toHaveLength(1)
    expect(control).toMatchObject({
      restart: expect.any(Function),
      reportPage: expect.any(Function),
      reportPageOfTotal: expect.any(Function),
    })
    expect(asked()).toEqual([{ num: 1, size: 10 }])
    expect(wrapper.text()).toContain('records')
  })

  it('asks for the next page at the end of the list, then shows the end line', async () => {
    const { wrapper, control, asked } = mountList({ pageSize: 5, endLineText: '-- 没有更多了 --' })
    control.reportPage(5)
    wrapper.findComponent(List).vm.$emit('load')
    expect(asked()).toEqual([
      { num: 1, size: 5 },
      { num: 2, size: 5 },
    ])
    control.reportPage(2)
    await nextTick()
    expect(wrapper.text()).toContain('-- 没有更多了 --')
  })

  it('shows the empty tip, not the end line, when page 1 brings nothing', async () => {
    const { wrapper, control } = mountList({ emptyTip: '暂无相关数据' })
    control.reportPage(0)
    await nextTick()
    expect(wrapper.text()).toContain('暂无相关数据')
    expect(wrapper.text()).not.toContain('没有更多了')
  })

  it('tells the holder of a pull-down and asks page 1 again on restart', async () => {
    const { wrapper, control, asked } = mountList()
    control.reportPage(10)
    const track = wrapper.get('.van-pull-refresh__track').element
    touch(track, 'touchstart', 0)
    touch(track, 'touchmove', 100)
    touch(track, 'touchmove', 200)
    touch(track, 'touchend', 200)
    await nextTick()
    await nextTick()
    expect(wrapper.emitted('down')).toHaveLength(1)
    control.restart()
    expect(asked().map((page) => page.num)).toEqual([1, 1])
  })
})
