/*
 * Mounts the user header on a store kept in memory and checks the text lines and avatar frame it
 * renders. Each case signs a user in before mounting, so the first render already has the roles
 * and the user record. The avatar cases then change the face in the store and wait a tick to see
 * the mounted header follow.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { config } from '@/app/config'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { $uStore, initStore } from '@/app/store'
import { createKeyValueStore } from '@/platform/storage'
import { createMemoryWebStorage } from '@/platform/memoryStorage'
import UserHeader from './UserHeader.vue'
import type { HeaderKind } from './userHeader.rules'

const roles = [
  { id: 2, title: '学生' },
  { id: 3, title: '教师' },
  { id: 5, title: '领导' },
]

function signIn(user: Record<string, unknown>): void {
  $uStore('roles', roles)
  // The spread comes last, so a case's own fields win: `truename: ''` replaces the default name.
  $uStore('userinfo', { truename: '王芳', tel: '13900000000', classname: '理财一班', ...user })
}

const header = (kind: HeaderKind) => mount(UserHeader, { props: { kind } })

function lines(wrapper: ReturnType<typeof mount>): string[] {
  // A line rendered empty counts as '', while a line not rendered is missing from the list.
  return wrapper.findAll('.user-header__lines > div').map((line) => line.text())
}

beforeEach(() => {
  initStore(createKeyValueStore(createMemoryWebStorage()))
})

describe('user headers', () => {
  // Role 5 has a class line only in `sectionUserinfo`, which alone falls back to the mobile
  // number; `myInfo` keeps an empty name line.
  it.each([
    ['sectionUserinfo', ['13900000000', '身份：领导', '班级：理财一班']],
    ['myInfo', ['', '身份：领导']],
  ] as const)('%s for a leader without a name', (kind, expected) => {
    signIn({ role: 5, truename: '' })
    expect(lines(header(kind))).toEqual(expected)
  })

  it('shows a trainee with name, role and class in both headers', () => {
    // The role is text here but the entry's id is the number 2; they match because `sameRole`
    // compares both as trimmed text.
    signIn({ role: '2' })
    const expected = ['王芳', '身份：学生', '班级：理财一班']
    expect(lines(header('sectionUserinfo'))).toEqual(expected)
    expect(lines(header('myInfo'))).toEqual(expected)
  })

  it('shows "身份：" with nothing after it for a role without an entry', () => {
    signIn({ role: 6 })
    expect(lines(header('sectionUserinfo'))).toEqual(['王芳', '身份：'])
  })

  it('shows an empty avatar frame, then a new avatar at once', async () => {
    signIn({ role: 2 })
    const wrapper = header('sectionUserinfo')
    expect(wrapper.find('.user-header__avatar').exists()).toBe(true)
    expect(wrapper.find('.user-header__avatar img').exists()).toBe(false)
    // A face on a stranger's host is not fetched; one on our server shows at once.
    $uStore('userinfo.face', 'http://classroom.test/uploads/face-1.png')
    // Vue updates the DOM asynchronously; without this wait the absence check would pass before
    // any re-render.
    await nextTick()
    expect(wrapper.find('.user-header__avatar img').exists()).toBe(false)
    const ours = `${config.defaultServerUrl}/uploads/face-1.png`
    $uStore('userinfo.face', ours)
    await nextTick()
    expect(wrapper.get('.user-header__avatar img').attributes('src')).toBe(ours)
  })

  it('shows the empty frame where the avatar does not load, and tries a new one', async () => {
    signIn({ role: 2, face: `${config.defaultServerUrl}/uploads/face-1.png` })
    const wrapper = header('sectionUserinfo')
    await wrapper.get('.user-header__avatar img').trigger('error')
    expect(wrapper.find('.user-header__avatar img').exists()).toBe(false)
    expect(wrapper.find('.user-header__avatar').exists()).toBe(true)
    $uStore('userinfo.face', `${config.defaultServerUrl}/uploads/face-2.png`)
    await nextTick()
    expect(wrapper.find('.user-header__avatar img').exists()).toBe(true)
  })
})
