import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { routes } from '@/app/routes'
import { installFakeServer, ok, type FakeServer } from '@/app/testing'
import { $uStore, initStore, LIFE_DATA, state } from '@/app/store'
import { mountNavigator } from '@/platform/navigation/testing'
import { storage } from '@/platform/storage'
import Set from './set.vue'

const ui = vi.hoisted(() => ({
  confirm: true,
  modals: [] as unknown[],
  bars: [] as string[],
}))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  modal: async (options: unknown) => {
    ui.modals.push(options)
    return ui.confirm
  },
  messageBar: (kind: string, text: string, options: { duration?: number; position?: string }) =>
    ui.bars.push(`${kind} ${text} ${options.position} ${options.duration ?? ''}`.trim()),
}))

const SET = '/pages/settings/set'
let server: FakeServer

beforeEach(() => {
  localStorage.clear()
  initStore(storage)
  $uStore('token', 'tk-7')
  $uStore('class_id', 11)
  $uStore('access_token', 'at-7')
  $uStore('roles', [{ id: 2, title: '学生' }])
  $uStore('userinfo', { id: 7, role: 2, truename: '王芳' })
  ui.confirm = true
  ui.modals.length = 0
  ui.bars.length = 0
  server = installFakeServer({ 'app/deleteUserInfo': () => ok(null) })
})
afterEach(() => vi.useRealTimers())

async function openSettings() {
  const mounted = await mountNavigator({ screens: { [SET]: Set }, routes }, '/pages/tabbars/My')
  await mounted.navigator.push(SET)
  await mounted.settle()
  const tap = async (title: string) => {
    const row = mounted.wrapper.findAll('.van-cell').find((cell) => cell.text().includes(title))
    await row!.trigger('click')
    await mounted.settle()
  }
  return { ...mounted, tap }
}

const signedOut = { token: '', userinfo: {}, roles: [{ id: 1, title: '学生' }] }
const keptAfterSignOut = { class_id: 11, access_token: 'at-7' }

describe('settings', () => {
  it('shows the five rows and the size of what is stored', async () => {
    localStorage.setItem('updated', 'x'.repeat(60 * 1024))
    const { wrapper } = await openSettings()
    expect(wrapper.findAll('.van-cell__title').map((title) => title.text())).toEqual([
      '关于我们',
      '清除缓存',
      '隐私政策',
      '注销账户',
      '退出登录',
    ])
    expect(wrapper.find('.van-cell__value').text()).toBe('0.12 MB')
  })

  it('clearing removes everything but "lifeData" and leaves the state alone', async () => {
    localStorage.setItem('updated', '{"path":"/tmp/pkg"}')
    const lifeData = localStorage.getItem(LIFE_DATA)
    const { wrapper } = await openSettings()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await wrapper.findAll('.van-cell')[1].trigger('click')
    expect(Object.keys(localStorage)).toEqual([LIFE_DATA])
    expect(localStorage.getItem(LIFE_DATA)).toBe(lifeData)
    expect(state.token).toBe('tk-7')
    expect(ui.bars).toEqual(['warning 清除中 bottom 1500'])
    vi.advanceTimersByTime(1500)
    expect(ui.bars).toEqual(['warning 清除中 bottom 1500', 'success 清除完成！ bottom'])
  })

  it('signing out empties token, user and roles, keeps class and access token, and opens sign-in alone', async () => {
    const { navigator, tap } = await openSettings()
    await tap('退出登录')
    expect(state).toMatchObject({ ...signedOut, ...keptAfterSignOut })
    expect(storage.getSync(LIFE_DATA)).toMatchObject({ ...signedOut, ...keptAfterSignOut })
    expect(navigator.stack.map((entry) => entry.route.path)).toEqual(['/pages/login/Login'])
  })

  it('deleting the account asks first; cancelling sends nothing', async () => {
    ui.confirm = false
    const { navigator, tap } = await openSettings()
    await tap('注销账户')
    expect(ui.modals).toEqual([
      { title: '注销账户', content: '注销后账号将无法恢复，确定注销吗？' },
    ])
    expect(server.callsTo('app/deleteUserInfo')).toEqual([])
    expect([state.token, navigator.top?.route.path]).toEqual(['tk-7', SET])
  })

  it('a confirmed deletion sends deleteUserInfo, then signs out as "退出登录" does', async () => {
    const { navigator, tap } = await openSettings()
    await tap('注销账户')
    expect(server.callsTo('app/deleteUserInfo')).toEqual([
      expect.objectContaining({ token: 'tk-7', timestamp: expect.any(Number) }),
    ])
    expect(state).toMatchObject(signedOut)
    expect(navigator.stack.map((entry) => entry.route.path)).toEqual(['/pages/login/Login'])
  })

  it('a refused deletion keeps the user signed in', async () => {
    server = installFakeServer({ 'app/deleteUserInfo': () => ok(null, 1, '注销失败') })
    const { navigator, tap } = await openSettings()
    await tap('注销账户')
    expect([state.token, navigator.top?.route.path]).toEqual(['tk-7', SET])
  })
})
