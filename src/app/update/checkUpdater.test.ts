/*
 * Drives the start-up update step and the version check against fake platform services, then reads
 * the outcome from what the fake recorded: log lines, dialogs, downloads, installs and stored
 * values. The record under `updated` steers the start: `completed` true leads to clean-up, false
 * to an install, anything else to the version check. That check compares the release id with
 * `CURRENT` and ends quietly, offers the update or, when forced, downloads it for the next start.
 */
import { describe, expect, it } from 'vitest'
import { UPDATE_ROUTE, checkUpdater, startupUpdateStep } from './checkUpdater'
import { fakeUpdatePlatform, newer } from '@/testing/fakeUpdateServices'

/**
 * One below the release 100006 that the fake offers by default, so an untouched fake has an update
 * waiting.
 */
const CURRENT = 100005
const hotLink = 'http://portal.test/packages/veltaro-100006.wgt'
/**
 * Where the fake keeps the package from `hotLink`; the file name is the last segment of that link.
 */
const saved = '/__packages/veltaro-100006.wgt'

describe('start-up update step', () => {
  it('after an install, removes the package and its record, and checks nothing', async () => {
    const fake = fakeUpdatePlatform()
    fake.stored.set('updated', { completed: true, packgePath: saved })
    fake.saved.set(saved, new Blob(['x']))
    await startupUpdateStep(CURRENT, UPDATE_ROUTE, fake.services)
    expect(fake.logs).toEqual(['安装记录被删除，更新成功'])
    expect([fake.saved.has(saved), fake.stored.has('updated')]).toEqual([false, false])
    expect(fake.modals).toEqual([])
  })

  // The record goes only after the file is gone. Dropped earlier, it would take with it the only
  // note of which file to remove.
  it('keeps the record when the package cannot be removed, to try again next start', async () => {
    const fake = fakeUpdatePlatform()
    fake.removable = false
    fake.stored.set('updated', { completed: true, packgePath: saved })
    await startupUpdateStep(CURRENT, UPDATE_ROUTE, fake.services)
    expect(fake.stored.get('updated')).toEqual({ completed: true, packgePath: saved })
  })

  it('installs a package downloaded last time, notes it installed and asks to restart', async () => {
    const fake = fakeUpdatePlatform()
    fake.stored.set('updated', { completed: false, packgePath: saved })
    await startupUpdateStep(CURRENT, UPDATE_ROUTE, fake.services)
    expect(fake.installed).toEqual([saved])
    // The step deletes the record before installing, so the one found here was written anew. With
    // `completed` now true, the next start takes the clean-up branch.
    expect(fake.stored.get('updated')).toEqual({ completed: true, packgePath: saved })
    expect(fake.logs).toEqual(['成功安装上次的更新，应用需要重启才能继续完成'])
    expect(fake.modals).toEqual(['提示: 应用将重启以完成更新'])
    expect(fake.restarts).toBe(1)
  })

  // None of these has a boolean `completed`, so neither pending branch applies; undefined stands
  // for no record at all.
  it.each([undefined, 'x', { completed: 'yes' }, null])(
    'with the record %j runs the version check',
    async (record) => {
      const fake = fakeUpdatePlatform()
      if (record !== undefined) fake.stored.set('updated', record)
      // The same id as the running version ends the check in a single log line, which is enough to
      // prove that it ran.
      fake.version = { id: CURRENT, method: '' }
      await startupUpdateStep(CURRENT, UPDATE_ROUTE, fake.services)
      expect(fake.logs).toEqual(['现在是最新版本'])
    },
  )
})

describe('version check', () => {
  // The fake's default release is not forced, so the user is asked first, and the update screen
  // opens only after the dialog is confirmed.
  it('offers a newer version and opens the update screen once confirmed', async () => {
    const fake = fakeUpdatePlatform()
    await checkUpdater(CURRENT, UPDATE_ROUTE, fake.services)
    expect(fake.logs).toEqual(['检测到更新'])
    expect(fake.modals).toEqual(['发现新版本: 有新版本可用 (版本id:100006)，请问您是否更新？'])
    expect(fake.pushed).toEqual([UPDATE_ROUTE])
  })

  // An id of 0 means nothing is released. The second row shows that 'force' has no effect on its
  // own: 100005 < 100005 is false, so the check falls through to the last log line.
  it.each([
    ['no release', { id: 0, method: '' }, ['当前没有发行版本']],
    ['the same version', { id: CURRENT, method: 'force' }, ['现在是最新版本']],
    ['an older release', { id: 100001, method: '' }, ['现在是最新版本']],
  ])('with %s says so and does nothing else', async (_, version, logs) => {
    const fake = fakeUpdatePlatform()
    fake.version = version
    await checkUpdater(CURRENT, UPDATE_ROUTE, fake.services)
    expect([fake.logs, fake.modals, fake.downloads]).toEqual([logs, [], []])
  })

  // No answer differs from a release id of 0: the check returns before its first log line.
  it('stays silent when the portal does not answer', async () => {
    const fake = fakeUpdatePlatform()
    fake.version = undefined
    await checkUpdater(CURRENT, UPDATE_ROUTE, fake.services)
    expect([fake.logs, fake.modals]).toEqual([[], []])
  })

  const forced = { id: 100006, method: 'force' }
  // The log lines common to forced updates. The third dumps the link record, so cases that change
  // the record must replace or skip that line.
  const head = [
    '确认强制更新，正在取得地址',
    '地址请求成功',
    JSON.stringify({ latest: { info: newer } }),
  ]

  // The other system's link is '#', which counts as empty, so picking the wrong one would end in
  // the log for a missing address and no download.
  it.each([
    ['Android', hotLink, '#', ['安卓系统', '发现下载地址', '确认wgt热更新包', '任务开始']],
    ['iOS', '#', hotLink, ['苹果系统', '发现下载地址', '确认wgt热更新包', '任务开始']],
  ])(
    'forced, on %s: downloads the hot update silently and keeps it for the next start',
    async (os, androidLink, iosLink, lines) => {
      const fake = fakeUpdatePlatform()
      fake.os = os
      fake.version = forced
      fake.record = { ...newer, androidLink, iosLink }
      await checkUpdater(CURRENT, UPDATE_ROUTE, fake.services)
      expect(fake.logs).toEqual([
        ...head.slice(0, 2),
        JSON.stringify({ latest: { info: fake.record } }),
        ...lines,
        '保存安装包',
        '成功保存记录',
        '任务完成，关闭下载任务，下一次启动应用时将安装更新',
      ])
      expect(fake.downloads).toEqual([hotLink])
      // `completed: false` is what makes the next start install the package; nothing is installed
      // or asked during this run.
      expect(fake.stored.get('updated')).toEqual({ completed: false, packgePath: saved })
      expect([fake.modals, fake.installed]).toEqual([[], []])
    },
  )

  // An .apk or store link is usable but not a hot update, so it ends like an empty link with no
  // download; only the log lines tell the two apart.
  it.each([
    [
      'Android',
      'http://portal.test/veltaro.apk',
      ['安卓系统', '发现下载地址', '安卓推荐.wgt强制更新，.apk的强制更新请您自行修改程序'],
    ],
    ['iOS', 'https://apps.example/veltaro', ['苹果系统', '发现下载地址', '苹果只支持.wgt强制更新']],
    ['Android', '#', ['安卓系统', '下载地址是空的，无法继续']],
    ['iOS', '', ['苹果系统', '下载地址是空的，无法继续']],
  ])('forced, on %s with the link %j: downloads nothing', async (os, link, lines) => {
    const fake = fakeUpdatePlatform()
    fake.os = os
    fake.version = forced
    fake.record = { ...newer, androidLink: link, iosLink: link }
    await checkUpdater(CURRENT, UPDATE_ROUTE, fake.services)
    // Skips the three lines of `head`, whose record dump differs here.
    expect(fake.logs.slice(3)).toEqual([...lines, '下载地址未准备，无法开启下载任务'])
    expect([fake.downloads, fake.stored.has('updated')]).toEqual([[], false])
  })

  // The package is removed again and no path comes back, so the check returns before it writes a
  // record that the next start would try to install.
  it('forced, a package whose digest does not match the record is dropped and nothing is kept', async () => {
    const fake = fakeUpdatePlatform()
    fake.version = forced
    fake.record = { ...newer, sha256: 'not the digest' }
    await checkUpdater(CURRENT, UPDATE_ROUTE, fake.services)
    expect(fake.logs.at(-1)).toBe('安装包校验失败，已删除，不安装')
    expect([fake.saved.size, fake.stored.has('updated')]).toEqual([0, false])
  })

  it('forced, a package matching its digest is kept', async () => {
    const fake = fakeUpdatePlatform()
    fake.version = forced
    // The fake's digest is readable text built from the package content, which in turn names the
    // link it came from.
    fake.record = { ...newer, sha256: `digest of package of ${hotLink}` }
    await checkUpdater(CURRENT, UPDATE_ROUTE, fake.services)
    expect(fake.stored.get('updated')).toEqual({ completed: false, packgePath: saved })
  })

  it('forced, a download that fails keeps nothing and says nothing', async () => {
    const fake = fakeUpdatePlatform()
    fake.version = forced
    fake.downloadStatus = 404
    await checkUpdater(CURRENT, UPDATE_ROUTE, fake.services)
    // The line logged just before saving is missing, so the failed download stopped ahead of that
    // step.
    expect(fake.logs.at(-1)).toBe('任务开始')
    expect([fake.saved.size, fake.stored.has('updated'), fake.toasts]).toEqual([0, false, []])
  })
})
