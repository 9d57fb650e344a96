/*
 * Runs the scan confirmation screen from the scanned text in its query to the request, the message
 * bar and the return Home. `openScan` mounts the screen and adds readers for the button, requests
 * and bars. Tests that depend on the 2000 ms delay switch to fake timers after mounting and back
 * to real ones before settling.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, refuse, shown, type Answers } from '@/testing'
import Scan from './Scan.vue'

const SCAN = '/pages/login/Scan'
const HOME = '/pages/tabbars/Home'
const login = JSON.stringify({ type: 'login', uuid: 'key-5d1f' })
const sign = JSON.stringify({ type: 'sign', course_id: 27 })

afterEach(() => vi.useRealTimers())

async function openScan(
  result: string,
  answers: Answers = { qrcodeLogin: null, studentSign: refuse('不在签到时间') },
) {
  const scan = await mountScreen(Scan, { route: SCAN, query: { result }, answers })
  // These are functions so that each call sees the present state, such as a button that has since
  // been disabled.
  const button = () => scan.wrapper.find('.scan__bottom button')
  const sent = () => scan.server.sent.map(({ path, params }) => ({ path, params }))
  const bars = () => shown.bars.map(({ kind, text, options }) => [kind, text, options])
  return { ...scan, button, sent, bars }
}

describe('Scan screen', () => {
  it.each([
    ['login', login, 'Veltaro确认登录'],
    ['sign', sign, 'Veltaro确认签到'],
  ])(
    'shows a %s code with its title and "确认", and says nothing yet',
    async (_, result, title) => {
      const scan = await openScan(result)
      expect(scan.wrapper.find('.scan__title').text()).toBe(title)
      expect(scan.button().text()).toBe('确认')
      expect(scan.bars()).toEqual([])
    },
  )

  it('says "无效二维码" for a web address, offers "返回" to Home and sends nothing', async () => {
    const scan = await openScan('https://classroom.example/x')
    expect(scan.bars()).toEqual([['error', '无效二维码', { duration: 2000 }]])
    expect(scan.wrapper.find('.scan__title').text()).toBe('')
    expect(scan.button().text()).toBe('返回')
    await scan.button().trigger('click')
    await scan.settle()
    expect(scan.navigator.top?.route.path).toBe(HOME)
    // The button of an invalid code only navigates, so even the tap leaves the request list empty.
    expect(scan.server.sent).toEqual([])
  })

  it('confirms a sign-in with the login key, says "登录成功！" and goes Home 2000 ms after the answer', async () => {
    const scan = await openScan(login)
    vi.useFakeTimers()
    await scan.button().trigger('click')
    // Advancing by zero lets the pending promises finish without using up any of the 2000 ms, so
    // the bar is visible while the screen is still in place.
    await vi.advanceTimersByTimeAsync(0)
    expect(scan.sent()).toEqual([
      {
        path: 'app/qrcodeLogin',
        params: expect.objectContaining({ token: 'tk-7', login_key: 'key-5d1f' }),
      },
    ])
    expect(scan.bars()).toEqual([['success', '登录成功！', { duration: 2000 }]])
    expect(scan.navigator.top?.route.path).toBe(SCAN)
    await vi.advanceTimersByTimeAsync(2000)
    // The relaunch draws Home a task after its code has come.
    await vi.runOnlyPendingTimersAsync()
    vi.useRealTimers()
    await scan.settle()
    expect(scan.navigator.top?.route.path).toBe(HOME)
  })

  it('signs in to the course with the user id, shows a refusal as an error and still goes Home', async () => {
    const scan = await openScan(sign)
    vi.useFakeTimers()
    await scan.button().trigger('click')
    await vi.advanceTimersByTimeAsync(2000)
    // The relaunch draws Home a task after its code has come.
    await vi.runOnlyPendingTimersAsync()
    vi.useRealTimers()
    await scan.settle()
    // `course_id` arrives as the number 27, just as it stood in the scanned JSON.
    expect(scan.sent()).toEqual([
      {
        path: 'studentSign',
        params: expect.objectContaining({ stu_id: 7, token: 'tk-7', course_id: 27 }),
      },
    ])
    expect(scan.bars()).toEqual([['error', '不在签到时间', { duration: 2000 }]])
    // The refusal changes the bar's kind and text but not the way Home.
    expect(scan.navigator.top?.route.path).toBe(HOME)
  })

  it('sends one request however often "确认" is tapped, and disables it from the first tap', async () => {
    // The answer never comes, so the screen stays in its sending state for the whole test.
    const scan = await openScan(login, { qrcodeLogin: () => new Promise(() => undefined) })
    // Both clicks are dispatched before Vue redraws the button, so the disabled attribute alone
    // could not stop the second one; the screen has to remember the first tap at once.
    await Promise.all([scan.button().trigger('click'), scan.button().trigger('click')])
    await scan.button().trigger('click')
    await scan.settle()
    expect(scan.server.sent).toHaveLength(1)
    expect(scan.button().attributes('disabled')).toBeDefined()
    expect(scan.navigator.top?.route.path).toBe(SCAN)
  })
})
