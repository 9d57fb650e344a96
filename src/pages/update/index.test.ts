import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeUpdatePlatform, newer, type FakeUpdatePlatform } from '@/testing/fakeUpdateServices'
import { mountScreen } from '@/testing'
import Update from './index.vue'

const fake = vi.hoisted(() => ({ platform: undefined as unknown as FakeUpdatePlatform }))
vi.mock('@/app/update/updater', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/app/update/updater')>()
  // The screen's services are the fake platform's, whichever test set it up.
  const services = new Proxy({} as typeof real.webServices, {
    get: (_, name) => fake.platform.services[name as keyof typeof real.webServices],
  })
  return { ...real, webServices: services }
})

const ROUTE = '/pages/update/index'
const saved = '/__packages/veltaro-100006.wgt'

beforeEach(() => {
  fake.platform = fakeUpdatePlatform()
})

async function open() {
  const screen = await mountScreen(Update, { route: ROUTE })
  const text = () => screen.wrapper.text()
  const button = (name: string) => screen.byText('button', name)
  return { ...screen, text, button }
}

describe('update screen', () => {
  it('shows a newer version with its stage, notes and size, and offers "立即更新"', async () => {
    const screen = await open()
    expect(screen.text()).toContain('Veltaro 1.2.0 | 公测版')
    expect(screen.text()).toContain('发现新版本')
    expect(screen.text()).toContain('新增课程统计')
    expect(screen.text()).toContain('5.00MB')
    expect(screen.button('立即更新').exists()).toBe(true)
  })

  it('says so when the installed version is the newest, and checks again on "检查更新"', async () => {
    fake.platform.record = { ...newer, id: 100005 }
    const screen = await open()
    expect(fake.platform.toasts).toEqual(['当前是最新版了'])
    expect(screen.text()).toContain('当前是最新版')
    expect(screen.text()).not.toContain('更新大小')
    await screen.tap('button', '检查更新')
    expect(fake.platform.toasts).toEqual(['当前是最新版了', '当前是最新版了'])
  })

  it('keeps "正在加载" and a busy button while the portal does not answer', async () => {
    fake.platform.record = undefined
    const screen = await open()
    expect(screen.text()).toContain('正在加载 | 未知')
    expect(screen.wrapper.find('.van-button--loading').exists()).toBe(true)
  })

  it('says "未找到发行版本" when there is no release', async () => {
    fake.platform.record = { ...newer, id: 0 }
    const screen = await open()
    expect(screen.text()).toContain('未找到发行版本')
  })

  it('downloads with progress, installs the hot update and asks to restart', async () => {
    fake.platform.progress = [
      [1, 4],
      [2, 4],
    ]
    const screen = await open()
    await screen.tap('button', '立即更新')
    expect(fake.platform.downloads).toEqual([newer.androidLink])
    expect(fake.platform.installed).toEqual([saved])
    expect(fake.platform.stored.get('updated')).toEqual({ completed: true, packgePath: saved })
    expect(fake.platform.modals).toEqual(['提示: 应用将重启以完成更新'])
    expect(fake.platform.restarts).toBe(1)
  })

  it('shows the download progress while it runs', async () => {
    fake.platform.services.download = () => ({
      done: new Promise(() => undefined),
      abort: () => undefined,
    })
    const screen = await open()
    await screen.tap('button', '立即更新')
    expect(screen.text()).toContain('下载进度:0%')
    expect(screen.wrapper.find('[aria-label="下载进度"]').exists()).toBe(true)
  })

  it('with a package downloaded earlier asks "更新尚未完成" instead of downloading again', async () => {
    fake.platform.stored.set('updated', { completed: false, packgePath: saved })
    fake.platform.confirm = false
    const screen = await open()
    await screen.tap('button', '立即更新')
    expect(fake.platform.downloads).toEqual([])
    expect(fake.platform.modals).toEqual([
      '更新尚未完成: 您已下载更新包，但是还没有完成安装，请问是否要继续安装更新包呢？',
    ])
    expect(fake.platform.toasts).toEqual(['更新被取消'])
  })

  it.each([
    [
      'iOS',
      { iosLink: 'https://apps.example/veltaro' },
      { opened: ['https://apps.example/veltaro'] },
    ],
    ['iOS', { iosLink: '#' }, { toasts: ['未找到ios商店地址'] }],
    ['Android', { androidLink: '' }, { toasts: ['未找到下载地址'] }],
  ])('on %s with %j: %j', async (os, links, outcome) => {
    fake.platform.os = os
    fake.platform.record = { ...newer, ...links }
    const screen = await open()
    await screen.tap('button', '立即更新')
    expect({ opened: fake.platform.opened, toasts: fake.platform.toasts }).toMatchObject(outcome)
    expect(fake.platform.downloads).toEqual([])
  })

  it('leaving while a download runs stops it and says "更新被取消"', async () => {
    let aborted = false
    fake.platform.services.download = () => ({
      done: new Promise(() => undefined),
      abort: () => void (aborted = true),
    })
    const screen = await open()
    await screen.tap('button', '立即更新')
    await screen.navigator.relaunch('/pages/tabbars/Home')
    await screen.settle()
    expect(aborted).toBe(true)
    expect(fake.platform.toasts).toEqual(['更新被取消'])
  })

  it('back from the system installer without installing asks to finish, and installs on confirm', async () => {
    fake.platform.record = { ...newer, androidLink: 'http://portal.test/veltaro-100006.apk' }
    const screen = await open()
    await screen.tap('button', '立即更新')
    const apk = '/__packages/veltaro-100006.apk'
    expect(fake.platform.installed).toEqual([apk])
    await screen.navigator.push('/pages/settings/about')
    await screen.navigator.back()
    await screen.settle()
    expect(fake.platform.modals).toEqual([
      '更新尚未完成: 您已下载更新包，但是还没有完成安装，请问是否要继续安装更新包呢？',
    ])
    expect(fake.platform.installed).toEqual([apk, apk])
  })
})
