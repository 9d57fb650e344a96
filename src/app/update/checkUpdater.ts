// The start-up update step and the version check: finishing a pending update, or asking the portal.
import type { Url } from '@/platform/navigation'
import { usableLink, isHotUpdate } from './update.rules'
import {
  UPDATED,
  askToRestart,
  fetchPackage,
  install,
  readPending,
  webServices,
  type UpdateServices,
} from './updater'

export const UPDATE_ROUTE = '/pages/update/index' satisfies Url

/** Runs 2500 ms after launch: an installed package is cleaned up, a downloaded one installed. */
export async function startupUpdateStep(
  currentId: number,
  updateRoute: Url,
  services: UpdateServices = webServices,
): Promise<void> {
  const pending = readPending(services)
  if (pending?.completed === true) {
    services.log('安装记录被删除，更新成功')
    // A file that cannot be removed is tried again at every start.
    if (await services.removePackage(pending.packgePath)) services.storage.removeSync(UPDATED)
    return
  }
  if (pending?.completed === false) {
    services.storage.removeSync(UPDATED)
    if (await install(services, pending.packgePath))
      services.log('成功安装上次的更新，应用需要重启才能继续完成')
    await askToRestart(services)
    return
  }
  await checkUpdater(currentId, updateRoute, services)
}

/** The link a forced update downloads for this system, or none, with the log lines that say why. */
function forcedLink(services: UpdateServices, android: string, ios: string): string | undefined {
  const isAndroid = services.osName().toLowerCase() === 'android'
  services.log(isAndroid ? '安卓系统' : '苹果系统')
  const link = isAndroid ? android : ios
  if (!usableLink(link)) {
    services.log('下载地址是空的，无法继续')
    return undefined
  }
  services.log('发现下载地址')
  if (isHotUpdate(link)) {
    services.log('确认wgt热更新包')
    return link
  }
  services.log(
    isAndroid ? '安卓推荐.wgt强制更新，.apk的强制更新请您自行修改程序' : '苹果只支持.wgt强制更新',
  )
  return undefined
}

export async function checkUpdater(
  currentId: number,
  updateRoute: Url,
  services: UpdateServices = webServices,
): Promise<void> {
  const latest = await services.portalVersion()
  if (!latest) return
  if (!latest.id) {
    services.log('当前没有发行版本')
    return
  }
  if (currentId < latest.id && latest.method === 'force') {
    services.log('确认强制更新，正在取得地址')
    const record = await services.portalAppLink()
    if (!record) return
    services.log('地址请求成功')
    services.log(JSON.stringify({ latest: { info: record } }))
    const link = forcedLink(services, record.androidLink, record.iosLink)
    if (!link) {
      services.log('下载地址未准备，无法开启下载任务')
      return
    }
    services.log('任务开始')
    const beforeSave = () => services.log('保存安装包')
    const packgePath = await fetchPackage(services, link, record, { beforeSave }).saved
    if (!packgePath) return
    if (services.storage.setSync(UPDATED, { completed: false, packgePath }))
      services.log('成功保存记录')
    services.log('任务完成，关闭下载任务，下一次启动应用时将安装更新')
    return
  }
  if (currentId < latest.id) {
    services.log('检测到更新')
    const confirmed = await services.modal({
      title: '发现新版本',
      content: `有新版本可用 (版本id:${latest.id})，请问您是否更新？`,
      showCancel: false,
    })
    if (confirmed) services.push(updateRoute)
    return
  }
  services.log('现在是最新版本')
}
