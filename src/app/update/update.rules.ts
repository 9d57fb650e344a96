// The rules of the app update that hold on every platform: package kinds, stage names, sizes, links.

/** A hot-update package: ".wgt" anywhere, the dot standing for any one character. */
const hotUpdate = /.wgt/

export function isHotUpdate(linkOrPath: string): boolean {
  return hotUpdate.test(linkOrPath)
}

const stageNames: Record<string, string> = {
  base: '结构版',
  alpha: '内测版',
  beta: '公测版',
  rc: '终测版',
  release: '正式版',
}

export function stageName(type: unknown): string {
  return (typeof type === 'string' && Object.hasOwn(stageNames, type) && stageNames[type]) || '未知'
}

/** Bytes as megabytes with two decimals: 5242880 is "5.00MB". */
export function sizeText(bytes: unknown): string {
  const value = Number(bytes)
  return `${(Number.isFinite(value) ? value / 1048576 : 0).toFixed(2)}MB`
}

/** A link that leads somewhere: not empty and not "#". */
export function usableLink(link: unknown): link is string {
  return typeof link === 'string' && link !== '' && link !== '#'
}

/** The file name a downloaded package is saved under: the link's last part, without its query. */
export function packageName(link: string): string {
  const last = link.split('?')[0].split('/').pop() ?? ''
  return last || 'package'
}
