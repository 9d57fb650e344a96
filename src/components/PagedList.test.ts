/*
 * Mounts PagedList over a real usePaged list and checks paging, the empty tip, the end line, the
 * screen reader role and the pull-down. `mountList` does the shared set-up and returns once the
 * first answer has been handled; `asked` then holds the page numbers requested and `names` reads
 * the rows on the page. Tests go on from there with List's load event or with touches, and flush
 * promises before they look again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { List } from 'vant'
import { h } from 'vue'
import { failed, type Result } from '@/app/result'
import PagedList from './PagedList.vue'
import { usePaged, type Paged, type UsePagedOptions } from './usePaged'

interface Row {
  id: number
  name: string
}

// Each list is attached to the document, so its container would otherwise stay there for the next
// test.
afterEach(() => {
  document.body.replaceChildren()
})

const rows = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `第${from + i}条` }))

/** The view over a list whose pages come from `answers`, one per request, in order. */
async function mountList(
  answers: Result<Row[]>[],
  props: Record<string, unknown> = {},
  options: Partial<UsePagedOptions<Row[], Row>> = {},
) {
  const asked: number[] = []
  const paged = usePaged<Row[], Row>({
    load: async (num) => {
      asked.push(num)
      // A request beyond the prepared answers fails instead of hanging, and its number still shows
      // up in `asked`.
      return answers.shift() ?? failed
    },
    read: (data) => ({ records: data }),
    pageSize: 3,
    ...options,
  })
  // Inside a scrolling screen body, as on a screen.
  const body = document.createElement('div')
  // Vant takes the nearest ancestor with such an overflow as the element whose scrolling it
  // follows.
  body.style.overflowY = 'auto'
  document.body.append(body)
  const wrapper = mount(PagedList<Row>, {
    props: { paged, ...props },
    slots: {
      default: ({ items }: { items: readonly Row[] }) =>
        items.map((row) => h('p', { class: 'row' }, row.name)),
    },
    attachTo: body,
  })
  await flushPromises()
  const names = () => wrapper.findAll('.row').map((row) => row.text())
  return { wrapper, paged, asked, names }
}

const page = (data: Row[]): Result<Row[]> => ({ ok: true, data, message: '' })

/**
 * Builds one finger's event by hand. A touchend carries no touches, because the finger has already
 * left the screen.
 */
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
  // The page size is 3, so a full first page leaves the list open, while the second page with its
  // single record ends it and brings the end line.
  it('hands the records to its slot and asks for the next page at the end of the list', async () => {
    const { wrapper, asked, names } = await mountList([page(rows(1, 3)), page(rows(4, 1))], {
      endLineText: '-- 没有更多了 --',
    })
    expect(names()).toEqual(['第1条', '第2条', '第3条'])
    // Stands for scrolling to the bottom, which is when List emits `load`.
    wrapper.findComponent(List).vm.$emit('load')
    await flushPromises()
    expect(asked).toEqual([1, 2])
    expect(names()).toHaveLength(4)
    expect(wrapper.text()).toContain('-- 没有更多了 --')
  })

  // In the second case two records on a page of 3 end the list, but 2 is under the minimum of 10,
  // so the end line stays away; the empty tip does too, since there are records.
  it.each<[string, Partial<UsePagedOptions<Row[], Row>>, Result<Row[]>[], string, string[]]>([
    [
      'the empty tip, not the end line, for an empty page 1',
      {},
      [page([])],
      '暂无相关数据',
      ['没有更多了'],
    ],
    [
      'no end line under the end-line minimum',
      { endLineMinimum: 10 },
      [page(rows(1, 2))],
      '',
      ['没有更多了', '暂无相关数据'],
    ],
  ])('shows %s', async (_, options, answers, shown, hidden) => {
    const { wrapper } = await mountList(answers, { emptyTip: '暂无相关数据' }, options)
    expect(wrapper.text()).toContain(shown)
    for (const text of hidden) expect(wrapper.text()).not.toContain(text)
  })

  // The feed role is on unless `feed` is false, yet an empty list loses it as well, since a feed
  // is meant to hold articles.
  it.each<[string, Result<Row[]>[], Record<string, unknown>, string | undefined, boolean]>([
    ['a list of records', [page(rows(1, 2))], {}, 'feed', false],
    ['an empty list, which holds no article', [page([])], {}, undefined, true],
    ['a slot that draws a table', [page(rows(1, 2))], { feed: false }, undefined, false],
  ])(
    'is a feed for screen readers only as %s, its empty state beside it',
    async (_, answers, props, role, empty) => {
      const { wrapper } = await mountList(answers, props)
      const list = wrapper.get('.van-list')
      expect(list.attributes('role')).toBe(role)
      // Holds for the empty list too: its empty state is drawn outside the list element.
      expect(list.find('.van-empty').exists()).toBe(false)
      expect(wrapper.find('.van-empty').exists()).toBe(empty)
    },
  )

  it('a pull-down starts again at page 1 and shows only what it brings', async () => {
    const { wrapper, asked, names } = await mountList([page(rows(1, 3)), page(rows(7, 1))])
    const track = wrapper.get('.van-pull-refresh__track').element
    touch(track, 'touchstart', 0)
    touch(track, 'touchmove', 100)
    touch(track, 'touchmove', 200)
    // The release starts the refresh; the moves before it only pull the track down, here by 200
    // pixels.
    touch(track, 'touchend', 200)
    await flushPromises()
    // The second request is for page 1 again, not page 2, and its one record replaces the three
    // old rows instead of joining them.
    expect(asked).toEqual([1, 1])
    expect(names()).toEqual(['第7条'])
  })
})

// Checked by vue-tsc, not run: a prop of the wrong type does not compile.
export function misused(paged: Paged<Row>): void {
  // @ts-expect-error the end line is a text
  mount(PagedList<Row>, { props: { paged, endLineText: 3 } })
  // @ts-expect-error the list comes from usePaged
  mount(PagedList<Row>, { props: { paged: [] } })
}
