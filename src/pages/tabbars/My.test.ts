/*
 * Mounts the My tab with the avatar upload stubbed and checks how it works with the shared store:
 * which class name it fills in, what a class choice or a role switch writes, and which menu groups
 * and screens follow. openMy seeds the store through the setup option and runs a test's own setup
 * last, so that it can override the seeds. Many checks read state directly, because other requests
 * depend on what the tab writes there.
 */
import { describe, expect, it, vi } from 'vitest'
import { $uStore, state } from '@/app/store'
import { mountScreen, refuse, shown, type Answers } from '@/testing'
import My from './My.vue'

/**
 * vi.mock is hoisted above the imports, so the counter its factory refers to is made with
 * vi.hoisted, which is moved up as well.
 */
const avatar = vi.hoisted(() => ({ taps: 0 }))
vi.mock('@/components/my/avatarUpload', () => ({ uploadAvatar: async () => void avatar.taps++ }))

const MY = '/pages/tabbars/My'
const classes = [
  { id: 21, department: '理财一班' },
  { id: 22, department: '信贷二班' },
]

async function openMy(answers: Answers = { myClasslst: classes }, setup?: () => void) {
  // The counter belongs to the module, so without this reset taps would add up from one test to
  // the next.
  avatar.taps = 0
  const mounted = await mountScreen(My, {
    route: MY,
    answers,
    setup: () => {
      $uStore('roles', [
        { id: 2, title: '学生' },
        { id: 3, title: '教师' },
      ])
      // With the name empty, the first class's name can be filled in. A test that needs another
      // name or role sets it in the setup called next.
      $uStore('userinfo.classname', '')
      setup?.()
    },
  })
  const groups = () => mounted.wrapper.findAll('.role-menu__title').map((title) => title.text())
  return { ...mounted, groups }
}

describe('My tab', () => {
  it('asks for the classes on show and names the first class when none is named, keeping the class id', async () => {
    const { wrapper, server } = await openMy()
    expect(server.calls('myClasslst')).toEqual([
      expect.objectContaining({ token: 'tk-7', uid: 7, user_type: 2, class_id: 11 }),
    ])
    expect(state.userinfo.classname).toBe('理财一班')
    // Only the name is taken from the first class: both ids stay 11, although that class has id
    // 21.
    expect([state.userinfo.class_id, state.class_id]).toEqual([11, 11])
    expect(wrapper.text()).toContain('班级：理财一班')
  })

  it('keeps a class name the user already has', async () => {
    await openMy(undefined, () => $uStore('userinfo.classname', '信贷二班'))
    expect(state.userinfo.classname).toBe('信贷二班')
  })

  it('shows the message of a refusal and keeps the class name', async () => {
    await openMy({ myClasslst: refuse('暂无班级') })
    expect(shown.toasts).toEqual(['暂无班级'])
    expect(state.userinfo.classname).toBe('')
  })

  it('a class choice writes both class ids and the next request carries the new one', async () => {
    const { byText, navigator, settle, wrapper, server } = await openMy()
    await byText('button', /班级：/).trigger('click')
    const popup = wrapper.find('.class-popup')
    expect(popup.text()).toContain('当前所在班级')
    await byText('.class-popup button', /信贷二班/).trigger('click')
    // The class id is held in two places, and both must change to 22 together with the class name.
    expect(state.class_id).toBe(22)
    expect(state.userinfo).toMatchObject({ class_id: 22, classname: '信贷二班' })
    expect(popup.isVisible()).toBe(false)

    // Leaving for the settings and coming back shows the tab again, which sends the second
    // request. It must carry 22 where the first carried 11.
    await wrapper.find('[aria-label="设置"]').trigger('click')
    await settle()
    expect(navigator.top?.route.path).toBe('/pages/settings/set')
    await navigator.back()
    await settle()
    expect(server.calls('myClasslst').map((call) => call.class_id)).toEqual([11, 22])
  })

  it('a switch from trainee to teacher replaces the trainee groups by the teacher groups', async () => {
    const { byText, groups, wrapper } = await openMy()
    expect(groups()).toEqual(['我的资料', '课程管理', '课件下载', '互动管理', '接送站'])
    await byText('button', /身份切换/).trigger('click')
    await byText('.role-popup button', /切换为 “教师”/).trigger('click')
    expect(state.userinfo.role).toBe(3)
    // Both seeded roles must survive the switch, which changes the current role only.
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
    // Opens and leaves another screen first, so the portal has to end up alone after the stack has
    // already been used.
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
    // Role 6 is set after the seeds and is not among the seeded roles 2 and 3.
    const { groups, wrapper } = await openMy(undefined, () => $uStore('userinfo.role', 6))
    expect(groups()).toEqual([])
    expect(wrapper.text()).not.toContain('班级：')
  })
})
