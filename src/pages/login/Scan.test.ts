import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { routes, tabBar } from '@/app/routes'
import { installFakeServer, ok, type FakeServer } from '@/app/testing'
import { $uStore, initStore } from '@/app/store'
import { createMemoryWebStorage } from '@/platform/memoryStorage'
import { mountNavigator, type MountedNavigator } from '@/platform/navigation/testing'
import { withQuery } from '@/app/query'
import { createKeyValueStore } from '@/platform/storage'
import Scan from './Scan.vue'

const ui = vi.hoisted(() => ({ bars: [] as [string, string, unknown][] }))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  messageBar: (kind: string, text: string, options: unknown) => ui.bars.push([kind, text, options]),
}))

const SCAN = '/pages/login/Scan'
const HOME = '/pages/tabbars/Home'
const login = JSON.stringify({ type: 'login', uuid: 'key-5d1f' })
const sign = JSON.stringify({ type: 'sign', course_id: 27 })

let server: FakeServer
let opened: MountedNavigator | undefined

beforeEach(() => {
  initStore(createKeyValueStore(createMemoryWebStorage()))
  $uStore('token', 'tk-7')
  $uStore('userinfo', { id: 7, role: 2 })
  ui.bars.length = 0
  server = installFakeServer({
    'app/qrcodeLogin': () => ok(null),
    studentSign: () => ok(null, 1, '不在签到时间'),
  })
})

afterEach(() => {
  vi.useRealTimers()
  opened?.wrapper.unmount()
})

async function openScan(result: string) {
  opened = await mountNavigator(
    { screens: { [SCAN]: Scan }, routes, tabBar },
    withQuery(SCAN, { result }),
  )
  const button = () => opened!.wrapper.find('.scan__bottom button')
  return { ...opened, button }
}

const sent = () => server.calls.map(({ path, params }) => ({ path, params }))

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
      expect(ui.bars).toEqual([])
    },
  )

  it('says "无效二维码" for a web address, offers "返回" to Home and sends nothing', async () => {
    const scan = await openScan('https://classroom.example/x')
    expect(ui.bars).toEqual([['error', '无效二维码', { duration: 2000 }]])
    expect(scan.wrapper.find('.scan__title').text()).toBe('')
    expect(scan.button().text()).toBe('返回')
    await scan.button().trigger('click')
    await scan.settle()
    expect(scan.navigator.top?.route.path).toBe(HOME)
    expect(server.calls).toEqual([])
  })

  it('confirms a sign-in with the login key, says "登录成功！" and goes Home 2000 ms after the answer', async () => {
    const scan = await openScan(login)
    vi.useFakeTimers()
    await scan.button().trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(sent()).toEqual([
      {
        path: 'app/qrcodeLogin',
        params: expect.objectContaining({ token: 'tk-7', login_key: 'key-5d1f' }),
      },
    ])
    expect(ui.bars).toEqual([['success', '登录成功！', { duration: 2000 }]])
    expect(scan.navigator.top?.route.path).toBe(SCAN)
    await vi.advanceTimersByTimeAsync(2000)
    vi.useRealTimers()
    await scan.settle()
    expect(scan.navigator.top?.route.path).toBe(HOME)
  })

  it('signs in to the course with the user id, shows a refusal as an error and still goes Home', async () => {
    const scan = await openScan(sign)
    vi.useFakeTimers()
    await scan.button().trigger('click')
    await vi.advanceTimersByTimeAsync(2000)
    vi.useRealTimers()
    await scan.settle()
    expect(sent()).toEqual([
      {
        path: 'studentSign',
        params: expect.objectContaining({ stu_id: 7, token: 'tk-7', course_id: 27 }),
      },
    ])
    expect(ui.bars).toEqual([['error', '不在签到时间', { duration: 2000 }]])
    expect(scan.navigator.top?.route.path).toBe(HOME)
  })

  it('sends one request however often "确认" is tapped, and disables it from the first tap', async () => {
    server = installFakeServer({ 'app/qrcodeLogin': () => new Promise(() => undefined) })
    const scan = await openScan(login)
    await Promise.all([scan.button().trigger('click'), scan.button().trigger('click')])
    await scan.button().trigger('click')
    await scan.settle()
    expect(server.calls).toHaveLength(1)
    expect(scan.button().attributes('disabled')).toBeDefined()
    expect(scan.navigator.top?.route.path).toBe(SCAN)
  })
})
