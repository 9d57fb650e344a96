/*
 * Mounts the settings screen against prepared answers and checks its two jobs, clearing what the
 * device holds and ending the sign-in. Tests open it through openSettings, tap a row where they
 * act, then read the store, localStorage, the messages in `shown` or the navigation stack.
 * Clearing is timed, so its tests switch to fake timers once the screen is up, and the hook after
 * each test puts the real ones back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $uStore, LIFE_DATA, state } from '@/app/store'
import { mountScreen, refuse, shown, type Answers } from '@/testing'
import { registerDeviceCache } from '@/platform/deviceCaches'
import { cacheSizeText } from './set.rules'
import Set from './set.vue'

const SET = '/pages/settings/set'

afterEach(() => vi.useRealTimers())

/**
 * The sign-in values go in first, then the test's own `setup`, so a test can add to localStorage
 * before the screen counts its size. Rows are found by their title, used as a pattern.
 */
async function openSettings(answers: Answers = {}, setup?: () => void) {
  const mounted = await mountScreen(Set, {
    route: SET,
    answers,
    setup: () => {
      $uStore('access_token', 'at-7')
      $uStore('roles', [{ id: 2, title: '学生' }])
      setup?.()
    },
  })
  const tap = (title: string) => mounted.tap('.van-cell', new RegExp(title))
  return { ...mounted, tap }
}

const signedOut = { token: '', userinfo: {}, roles: [{ id: 1, title: '学生' }] }
const keptAfterSignOut = { class_id: 11, access_token: 'at-7' }

describe('settings', () => {
  it('shows the five rows and the size of what is stored', async () => {
    // 60 * 1024 characters take two bytes each, so about 120 KB, and 120 / 1024 rounds to 0.12 MB.
    // A kilobyte more for the key makes no difference: 118 to 127 KB read the same.
    const { wrapper } = await openSettings({}, () =>
      localStorage.setItem('updated', 'x'.repeat(60 * 1024)),
    )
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
    const { wrapper } = await openSettings({}, () =>
      localStorage.setItem('updated', '{"path":"/tmp/pkg"}'),
    )
    const lifeData = localStorage.getItem(LIFE_DATA)
    // Only setTimeout is faked, so promises still settle by themselves while the 1500 ms wait is
    // moved by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await wrapper.findAll('.van-cell')[1].trigger('click')
    expect(Object.keys(localStorage)).toEqual([LIFE_DATA])
    expect(localStorage.getItem(LIFE_DATA)).toBe(lifeData)
    expect(state.token).toBe('tk-7')
    const bar = { kind: 'warning', text: '清除中', options: { duration: 1500, position: 'bottom' } }
    expect(shown.bars).toEqual([bar])
    await vi.advanceTimersByTimeAsync(1499)
    expect(shown.bars).toEqual([bar])
    await vi.advanceTimersByTimeAsync(1)
    expect(shown.bars).toEqual([
      bar,
      { kind: 'success', text: '清除完成！', options: { position: 'bottom' } },
    ])
  })

  it('counts what clearing frees, tells the kept code apart, and shows the new size before "清除完成！"', async () => {
    let files = 200 * 1024
    const code = 630 * 1024
    let clearing: () => void = () => {}
    registerDeviceCache('files', {
      size: async () => files,
      // Stays pending until the test calls `clearing`, which sets the size to 0 before resolving,
      // so a recount after the clearing finds no files left.
      clear: () =>
        new Promise<void>((resolve) => {
          clearing = () => {
            files = 0
            resolve()
          }
        }),
    })
    // Without a `clear` this cache counts as kept: its 630 KB go to the label and stay out of the
    // size.
    registerDeviceCache('code', { size: async () => code })
    const { wrapper } = await openSettings({}, () =>
      localStorage.setItem('answer:7:notice:[]', 'x'.repeat(40 * 1024)),
    )
    const cell = () => wrapper.findAll('.van-cell')[1]
    const size = () => cell().find('.van-cell__value').text()
    // 80 KB of stored answer and 200 KB of files make 280, shown as 0.27 MB.
    expect(size()).toBe(cacheSizeText(280))
    expect(cell().find('.van-cell__label').text()).toBe(
      '另有应用文件 0.62 MB，供离线使用，不会清除',
    )
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await cell().trigger('click')
    await vi.advanceTimersByTimeAsync(3000)
    // Still clearing: no done message yet, and the size not yet counted again.
    expect(shown.bars.map((bar) => bar.text)).toEqual(['清除中'])
    expect(size()).toBe(cacheSizeText(280))
    clearing()
    await vi.advanceTimersByTimeAsync(0)
    expect(size()).toBe('0.00 KB')
    expect(shown.bars.map((bar) => bar.text)).toEqual(['清除中', '清除完成！'])
  })

  it('signing out empties token, user and roles, keeps class and access token, and opens sign-in alone', async () => {
    const { navigator, tap, stored } = await openSettings()
    await tap('退出登录')
    expect(state).toMatchObject({ ...signedOut, ...keptAfterSignOut })
    expect(stored(LIFE_DATA)).toMatchObject({ ...signedOut, ...keptAfterSignOut })
    expect(navigator.stack.map((entry) => entry.route.path)).toEqual(['/pages/login/Login'])
  })

  it('deleting the account asks first; cancelling sends nothing', async () => {
    const { navigator, tap, server } = await openSettings()
    // Answers the question with no; where this is left alone, as in the next test, the deletion
    // goes ahead.
    shown.confirm = false
    await tap('注销账户')
    expect(shown.modals).toEqual([
      { title: '注销账户', content: '注销后账号将无法恢复，确定注销吗？' },
    ])
    expect(server.calls('deleteUserInfo')).toEqual([])
    expect([state.token, navigator.top?.route.path]).toEqual(['tk-7', SET])
  })

  it('a confirmed deletion sends deleteUserInfo, then signs out as "退出登录" does', async () => {
    const { navigator, tap, server } = await openSettings()
    await tap('注销账户')
    // An exact array: one request, and it carries the token, so signing out has to come after it.
    expect(server.calls('deleteUserInfo')).toEqual([
      expect.objectContaining({ token: 'tk-7', timestamp: expect.any(Number) }),
    ])
    expect(state).toMatchObject(signedOut)
    expect(navigator.stack.map((entry) => entry.route.path)).toEqual(['/pages/login/Login'])
  })

  it('a refused deletion keeps the user signed in', async () => {
    const { navigator, tap } = await openSettings({ deleteUserInfo: refuse('注销失败') })
    await tap('注销账户')
    expect([state.token, navigator.top?.route.path]).toEqual(['tk-7', SET])
  })
})
