/*
 * These tests mount the online classroom with a fixed school and check the address its iframe
 * opens and how the screen answers window messages. The teaching server's reachability is a mock,
 * set before each mount: `open` needs it up, because `framed` looks for the iframe at once, while
 * `opened` leaves the choice to the caller. `framed` then puts a plain object in place of the
 * iframe's window, and `post` sends messages that carry that object as their source.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { $uStore } from '@/app/store'
import { mountScreen } from '@/testing'
import { reachable } from '@/platform/network'
import Online from './Home.vue'

const ROUTE = '/pages/online-education/Home'
/**
 * With `ip` empty, the expected host is the one in `url`, school.test. Port 1088 belongs to the
 * school's own address; the teaching page is expected on 1085, so that is the origin its messages
 * carry.
 */
const SCHOOL = { id: 1, title: '学院', url: 'http://school.test:1088', ip: '', image: '', path: '' }

// The notice is a chunk of its own, asked for with the loader.
beforeAll(() => import('@/components/ScreenNotice.vue'))
afterEach(() => vi.mocked(reachable).mockResolvedValue(true))

/** The teaching page's server, answering or not. */
function teachingServer(up: boolean) {
  vi.mocked(reachable).mockResolvedValue(up)
}

async function open(query?: Record<string, string>) {
  teachingServer(true)
  return framed(await opened(query))
}

async function opened(query?: Record<string, string>) {
  return mountScreen(Online, {
    route: ROUTE,
    query,
    setup: () => $uStore('school', SCHOOL),
  })
}

function framed(screen: Awaited<ReturnType<typeof opened>>) {
  const frame = screen.wrapper.find('iframe')
  // The test window loads no pages; a stand-in plays the teaching page's window.
  const page = {} as Window
  // Defined on the element itself, so that it hides the inherited getter and the message source
  // can be the same object as the frame's window.
  Object.defineProperty(frame.element, 'contentWindow', { value: page })
  const post = async (
    data: unknown,
    origin = 'http://school.test:1085',
    source: unknown = page,
  ) => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
    await screen.settle()
  }
  return { ...screen, frame, post }
}

describe('online classroom', () => {
  it('without its server says the network is missing, with a retry that opens the page', async () => {
    teachingServer(false)
    const screen = await opened({ course_id: '12' })
    expect(screen.wrapper.find('iframe').exists()).toBe(false)
    expect(screen.wrapper.find('.offline-empty').text()).toContain('网络不可用，请连接网络后重试')
    teachingServer(true)
    await screen.tap('button', '重新加载')
    expect(screen.wrapper.find('.offline-empty').exists()).toBe(false)
    expect(screen.wrapper.find('iframe').attributes('src')).toContain('course_id=12')
  })

  it.each([
    [{ course_id: '12' }, '12'],
    [undefined, '0'],
  ])('opens the teaching page for the course %j', async (query, course) => {
    const screen = await open(query)
    expect(screen.frame.attributes('src')).toBe(
      `http://school.test:1085/#/?token=tk-7&course_id=${course}&ip=school.test&url=http%3A%2F%2Fschool.test%3A1088`,
    )
  })

  it('takes the title the page sets', async () => {
    const screen = await open({ course_id: '12' })
    await screen.post({ action: 'title', title: '合规管理' })
    expect(screen.navigator.top?.title).toBe('合规管理')
  })

  it('goes back 700 ms after the page asks, with "老师未开始上课"', async () => {
    const screen = await open({ course_id: '12' })
    // A second entry on the stack gives the screen something to go back from; the depth is
    // compared against it.
    await screen.navigator.push(ROUTE)
    const page = (screen.frame.element as HTMLIFrameElement).contentWindow
    // The clock is frozen only after mounting, and the message is dispatched without `post`, so no
    // settling comes between it and the measured 699 + 1 ms.
    vi.useFakeTimers()
    try {
      const data = { action: 'back' }
      window.dispatchEvent(
        new MessageEvent('message', { data, origin: 'http://school.test:1085', source: page }),
      )
      expect(screen.shown.toasts).toEqual(['老师未开始上课'])
      const depth = screen.navigator.stack.length
      await vi.advanceTimersByTimeAsync(699)
      expect(screen.navigator.stack.length).toBe(depth)
      await vi.advanceTimersByTimeAsync(1)
      expect(screen.navigator.stack.length).toBe(depth - 1)
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([
    ['another origin', 'http://evil.test', 'page'],
    ['another window', 'http://school.test:1085', 'other'],
  ])('does nothing for a message from %s', async (_case, origin, from) => {
    const screen = await open({ course_id: '12' })
    // Passing undefined selects `post`'s default source, the frame's window. Each row therefore
    // gets one thing wrong, origin or source, and proves that check by itself.
    await screen.post({ action: 'back' }, origin, from === 'page' ? undefined : window)
    await screen.post(
      { action: 'title', title: '假标题' },
      origin,
      from === 'page' ? undefined : window,
    )
    expect(screen.shown.toasts).toEqual([])
    expect(screen.navigator.top?.title).toBe('智慧教学')
  })
})
