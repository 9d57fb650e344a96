/*
 * Mounts the header and the role pop-up against the real store, kept in memory, and follows a role
 * switch from the offered buttons to `state.userinfo.role`. The tests share that store, so it is
 * rebuilt before each one with a trainee signed in; the roles held are set by the test itself,
 * before mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { $uStore, initStore, state } from '@/app/store'
import { createMemoryWebStorage } from '@/platform/memoryStorage'
import { createKeyValueStore } from '@/platform/storage'
import MyHeader from './MyHeader.vue'
import RolePopup from './RolePopup.vue'

const threeRoles = [
  { id: 2, title: '学生' },
  { id: 3, title: '教师' },
  { id: 5, title: '领导' },
]

beforeEach(() => {
  initStore(createKeyValueStore(createMemoryWebStorage()))
  $uStore('userinfo', { id: 7, role: 2, truename: '王芳', classname: '理财一班' })
})
// The last test freezes the clock; real time has to return even when it fails halfway.
afterEach(() => vi.useRealTimers())

describe('role switching', () => {
  it('offers no badge to a user holding one role', () => {
    $uStore('roles', [{ id: 2, title: '学生' }])
    expect(mount(MyHeader, { props: { screen: 'tab' } }).text()).not.toContain('身份切换')
  })

  it('offers the two other roles, in the order held, to a user holding three', () => {
    $uStore('roles', threeRoles)
    expect(mount(MyHeader, { props: { screen: 'tab' } }).text()).toContain('身份切换')
    const popup = mount(RolePopup, { props: { show: true } })
    expect(popup.text()).toContain('您当前身份')
    expect(popup.find('.role-popup__current').text()).toBe('学生')
    expect(popup.findAll('button').map((button) => button.text())).toEqual([
      '切换为 “教师”',
      '切换为 “领导”',
    ])
  })

  it('switches and closes, and ignores another switch within 1000 ms', async () => {
    vi.useFakeTimers()
    $uStore('roles', threeRoles)
    const updates: boolean[] = []
    // The handler records the close request without changing `show`, so the pop-up stays open and
    // can be tapped again.
    const popup = mount(RolePopup, {
      props: { show: true, 'onUpdate:show': (show: boolean) => void updates.push(show) },
    })
    const tap = (title: string) =>
      popup
        .findAll('button')
        .find((button) => button.text().includes(title))!
        .trigger('click')

    await tap('教师')
    expect([state.userinfo.role, updates]).toEqual([3, [false]])
    // At 999 ms the tap is still ignored; one more millisecond makes 1000, and the same tap goes
    // through.
    vi.advanceTimersByTime(999)
    await tap('领导')
    expect(state.userinfo.role).toBe(3)
    vi.advanceTimersByTime(1)
    await tap('领导')
    expect(state.userinfo.role).toBe(5)
  })
})
