/*
 * Covers the My screen for a user whose role is still unverified. The role list and the user are
 * put into the store, the screen is mounted, and the tests read its header and menu groups. Both
 * depend on userinfo.role, so changing the role must change them in step.
 */
import { describe, expect, it } from 'vitest'
import { $uStore, state } from '@/app/store'
import { mountScreen } from '@/testing'
import My from './My.vue'

async function openMenu(setup?: () => void) {
  const { wrapper, server } = await mountScreen(My, {
    route: '/pages/users/profiles/My',
    signedInAs: 'unverified',
    // The caller's setup runs last, so it can overwrite single fields of the user stored just
    // before.
    setup: () => {
      $uStore('roles', [
        { id: 0, title: '未认证' },
        { id: 2, title: '学生' },
      ])
      $uStore('userinfo', {
        id: 9,
        role: 0,
        truename: '',
        tel: '13900000000',
        classname: '理财一班',
      })
      setup?.()
    },
  })
  // A function rather than a fixed list, so that a test can read the groups again after a role
  // switch.
  const groups = () => wrapper.findAll('.role-menu__group')
  return { wrapper, groups, server }
}

describe('unverified menu', () => {
  it('shows the group "我的资料" with no items, the number for a name, and loads nothing', async () => {
    const { groups, wrapper, server } = await openMenu()
    expect(groups().map((group) => group.text())).toEqual(['我的资料'])
    expect(wrapper.findAll('.van-grid-item')).toHaveLength(0)
    expect(wrapper.find('.my-header__name').text()).toBe('13900000000')
    expect(wrapper.text()).toContain('身份：未认证')
    expect(wrapper.text()).not.toContain('班级：')
    expect(server.sent).toEqual([])
  })

  // Role 1 is missing from the stored role list, so the identity label stays without a title.
  it('shows the plain class name for role 1 and changes nothing on an avatar tap', async () => {
    const { wrapper } = await openMenu(() => $uStore('userinfo.role', 1))
    const tags = wrapper.findAll('.my-header__tag')
    expect(tags.map((tag) => [tag.element.tagName, tag.text()])).toEqual([
      ['SPAN', '身份：'],
      ['SPAN', '班级：理财一班'],
    ])
    await wrapper.find('.my-header__face').trigger('click')
    // No file picker may have been added to the page by the tap.
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('after a role switch its menu follows: role 2 has no entry here', async () => {
    const { groups, wrapper } = await openMenu()
    await wrapper.find('.my-header__badge').trigger('click')
    // The first button in the popup leads to role 2.
    await wrapper.find('.role-popup button').trigger('click')
    expect(state.userinfo.role).toBe(2)
    expect(groups()).toHaveLength(0)
    expect(wrapper.text()).toContain('身份：学生')
  })
})
