import { beforeEach, describe, expect, it } from 'vitest'
import { routes } from '@/app/routes'
import { installFakeServer, type FakeServer } from '@/app/testing'
import { $uStore, initStore, state } from '@/app/store'
import { createMemoryWebStorage } from '@/platform/memoryStorage'
import { mountScreen } from '@/platform/navigation/testing'
import { createKeyValueStore } from '@/platform/storage'
import My from './My.vue'

let server: FakeServer

beforeEach(() => {
  initStore(createKeyValueStore(createMemoryWebStorage()))
  $uStore('token', 'tk-9')
  $uStore('roles', [
    { id: 0, title: '未认证' },
    { id: 2, title: '学生' },
  ])
  $uStore('userinfo', { id: 9, role: 0, truename: '', tel: '13900000000', classname: '理财一班' })
  server = installFakeServer()
})

async function openMenu() {
  const { wrapper } = await mountScreen(My, '/pages/users/profiles/My', routes)
  const groups = () => wrapper.findAll('.role-menu__group')
  return { wrapper, groups }
}

describe('unverified menu', () => {
  it('shows the group "我的资料" with no items, the number for a name, and loads nothing', async () => {
    const { groups, wrapper } = await openMenu()
    expect(groups().map((group) => group.text())).toEqual(['我的资料'])
    expect(wrapper.findAll('.van-grid-item')).toHaveLength(0)
    expect(wrapper.find('.my-header__name').text()).toBe('13900000000')
    expect(wrapper.text()).toContain('身份：未认证')
    expect(wrapper.text()).not.toContain('班级：')
    expect(server.calls).toEqual([])
  })

  it('shows the plain class name for role 1 and changes nothing on an avatar tap', async () => {
    $uStore('userinfo.role', 1)
    const { wrapper } = await openMenu()
    const tags = wrapper.findAll('.my-header__tag')
    expect(tags.map((tag) => [tag.element.tagName, tag.text()])).toEqual([
      ['SPAN', '身份：'],
      ['SPAN', '班级：理财一班'],
    ])
    await wrapper.find('.my-header__face').trigger('click')
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('after a role switch its menu follows: role 2 has no entry here', async () => {
    const { groups, wrapper } = await openMenu()
    await wrapper.find('.my-header__badge').trigger('click')
    await wrapper.find('.role-popup button').trigger('click')
    expect(state.userinfo.role).toBe(2)
    expect(groups()).toHaveLength(0)
    expect(wrapper.text()).toContain('身份：学生')
  })
})
