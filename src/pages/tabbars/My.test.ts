import { beforeEach, describe, expect, it, vi } from 'vitest'
import { routes, tabBar } from '@/app/routes'
import { installFakeServer, ok, type FakeServer } from '@/app/testing'
import { $uStore, initStore, state } from '@/app/store'
import { createMemoryWebStorage } from '@/platform/memoryStorage'
import { mountNavigator } from '@/platform/navigation/testing'
import { createKeyValueStore } from '@/platform/storage'
import My from './My.vue'

const ui = vi.hoisted(() => ({ toasts: [] as string[] }))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  toast: (text: string) => ui.toasts.push(text),
}))
const avatar = vi.hoisted(() => ({ taps: 0 }))
vi.mock('@/components/my/avatarUpload', () => ({ uploadAvatar: async () => void avatar.taps++ }))

const MY = '/pages/tabbars/My'
const classes = [
  { id: 21, department: '理财一班' },
  { id: 22, department: '信贷二班' },
]
const trainee = { id: 7, role: 2, truename: '王芳', classname: '', class_id: 11 }

let server: FakeServer

beforeEach(() => {
  initStore(createKeyValueStore(createMemoryWebStorage()))
  $uStore('token', 'tk-7')
  $uStore('class_id', 11)
  $uStore('roles', [
    { id: 2, title: '学生' },
    { id: 3, title: '教师' },
  ])
  $uStore('userinfo', { ...trainee })
  ui.toasts.length = 0
  avatar.taps = 0
  server = installFakeServer({ 'app/myClasslst': () => ok(classes) })
})

async function openMy() {
  const mounted = await mountNavigator({ screens: { [MY]: My }, routes, tabBar }, MY)
  const byText = (selector: string, text: string) => {
    const found = mounted.wrapper.findAll(selector).find((node) => node.text().includes(text))
    if (!found) throw new Error(`nothing "${text}" in ${selector}`)
    return found
  }
  const groups = () => mounted.wrapper.findAll('.role-menu__title').map((title) => title.text())
  return { ...mounted, byText, groups }
}

describe('My tab', () => {
  it('asks for the classes on show and names the first class when none is named, keeping the class id', async () => {
    const { wrapper } = await openMy()
    expect(server.callsTo('app/myClasslst')).toEqual([
      expect.objectContaining({ token: 'tk-7', uid: 7, user_type: 2, class_id: 11 }),
    ])
    expect(state.userinfo.classname).toBe('理财一班')
    expect([state.userinfo.class_id, state.class_id]).toEqual([11, 11])
    expect(wrapper.text()).toContain('班级：理财一班')
  })

  it('keeps a class name the user already has', async () => {
    $uStore('userinfo.classname', '信贷二班')
    await openMy()
    expect(state.userinfo.classname).toBe('信贷二班')
  })

  it('shows the message of a refusal and keeps the class name', async () => {
    server = installFakeServer({ 'app/myClasslst': () => ok(null, 1, '暂无班级') })
    await openMy()
    expect(ui.toasts).toEqual(['暂无班级'])
    expect(state.userinfo.classname).toBe('')
  })

  it('a class choice writes both class ids and the next request carries the new one', async () => {
    const { byText, navigator, settle, wrapper } = await openMy()
    await byText('button', '班级：').trigger('click')
    const popup = wrapper.find('.class-popup')
    expect(popup.text()).toContain('当前所在班级')
    await byText('.class-popup button', '信贷二班').trigger('click')
    expect(state.class_id).toBe(22)
    expect(state.userinfo).toMatchObject({ class_id: 22, classname: '信贷二班' })
    expect(popup.isVisible()).toBe(false)

    await wrapper.find('[aria-label="设置"]').trigger('click')
    await settle()
    expect(navigator.top?.route.path).toBe('/pages/settings/set')
    await navigator.back()
    await settle()
    expect(server.callsTo('app/myClasslst').map((call) => call.class_id)).toEqual([11, 22])
  })

  it('a switch from trainee to teacher replaces the trainee groups by the teacher groups', async () => {
    const { byText, groups, wrapper } = await openMy()
    expect(groups()).toEqual(['我的资料', '课程管理', '课件下载', '互动管理', '接送站'])
    await byText('button', '身份切换').trigger('click')
    await byText('.role-popup button', '切换为 “教师”').trigger('click')
    expect(state.userinfo.role).toBe(3)
    expect(state.roles).toHaveLength(2)
    expect(groups()).toEqual(['我的资料', '班级管理', '课件管理', '课程互动', '数据统计', '接送站'])
    expect(wrapper.text()).toContain('身份：教师')
  })

  it.each([
    ['无纸化教学', '/pages/tabbars/Interact', {}],
    ['学员提问', '/pages/users/courses/Enter', { path: 'Question', title: '课堂提问' }],
  ])('"%s" opens %s', async (title, path, query) => {
    const { byText, navigator, settle } = await openMy()
    await byText('.van-grid-item', title).trigger('click')
    await settle()
    expect([navigator.top?.route.path, navigator.top?.query]).toEqual([path, query])
  })

  it('"返回系统" leaves the portal as the only screen', async () => {
    const { byText, navigator, settle } = await openMy()
    await byText('.van-grid-item', '个人资料').trigger('click')
    await settle()
    await navigator.back()
    await settle()
    await byText('.van-grid-item', '返回系统').trigger('click')
    await settle()
    expect(navigator.stack.map((entry) => entry.route.path)).toEqual(['/pages/platform/platform'])
  })

  it('a tap on the avatar starts the upload', async () => {
    const { wrapper } = await openMy()
    await wrapper.find('.my-header__face').trigger('click')
    expect(avatar.taps).toBe(1)
  })

  it('shows no groups and no class line for a role without a menu', async () => {
    $uStore('userinfo.role', 6)
    const { groups, wrapper } = await openMy()
    expect(groups()).toEqual([])
    expect(wrapper.text()).not.toContain('班级：')
  })
})
