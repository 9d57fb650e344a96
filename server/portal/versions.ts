// The portal's version records and the hot-update package it builds from the client's own build.
import { createHash } from 'node:crypto'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join, relative, sep } from 'node:path'

export const INSTALLED_ID = 100005

/** How the newest release relates to the installed app, for pilots and journeys to choose. */
export const releaseKinds = ['equal', 'newer', 'forced', 'forced-installer', 'none'] as const
export type ReleaseKind = (typeof releaseKinds)[number]

export interface VersionRecord {
  id: number
  name: string
  number: string
  version: string
  method: 'normal' | 'force'
  info: string
  packgeSize: number
  type: string
  androidLink: string
  iosLink: string
  sha256: string
}

export interface HotUpdatePackage {
  /** The package as served: the newer build's files, listed for the app to fetch. */
  body: string
  sha256: string
  /** What an update fetches in all: the package and the files it lists. */
  bytes: number
}

/** Every file of the build the app fetches, without the compressed copies the server sends instead. */
function buildFiles(clientDir: string | undefined): { path: string; size: number }[] {
  if (!clientDir || !existsSync(clientDir)) return []
  const files: { path: string; size: number }[] = []
  const walk = (dir: string) => {
    for (const name of readdirSync(dir).sort()) {
      const full = join(dir, name)
      const stat = statSync(full)
      if (stat.isDirectory()) walk(full)
      else if (!/\.(br|gz)$/.test(name)) {
        files.push({ path: `/${relative(clientDir, full).split(sep).join('/')}`, size: stat.size })
      }
    }
  }
  walk(clientDir)
  return files
}

export function hotUpdatePackage(id: number, clientDir: string | undefined): HotUpdatePackage {
  const files = buildFiles(clientDir)
  const body = JSON.stringify({ id, files: files.map((file) => file.path) })
  const bytes = files.reduce((sum, file) => sum + file.size, Buffer.byteLength(body))
  return { body, sha256: createHash('sha256').update(body).digest('hex'), bytes }
}

const packageName = (id: number) => `veltaro-${id}.wgt`

/** The newest release of the given kind, with links on the portal's own address. */
export function releaseOf(
  kind: ReleaseKind,
  portalUrl: string,
  pkg: (id: number) => HotUpdatePackage,
): VersionRecord {
  const base = {
    name: 'Veltaro',
    info: '优化课程互动与签到体验，修复已知问题。',
    type: 'release',
    method: 'normal' as const,
    sha256: '',
  }
  if (kind === 'none') {
    return {
      ...base,
      id: 0,
      number: '',
      version: '',
      packgeSize: 0,
      androidLink: '#',
      iosLink: '#',
    }
  }
  if (kind === 'equal') {
    const links = { androidLink: '#', iosLink: '#' }
    return { ...base, ...links, id: INSTALLED_ID, number: '1.1.0', version: '1.1.0', packgeSize: 0 }
  }
  const id = INSTALLED_ID + 1
  const hot = pkg(id)
  const hotLink = `${portalUrl}/packages/${packageName(id)}`
  const installer = `${portalUrl}/packages/veltaro-${id}.apk`
  return {
    ...base,
    id,
    number: '1.2.0',
    version: '1.2.0',
    type: 'beta',
    info: '新增课程统计与接送订单提醒；修复若干已知问题。',
    method: kind === 'newer' ? 'normal' : 'force',
    packgeSize: hot.bytes,
    androidLink: kind === 'forced-installer' ? installer : hotLink,
    iosLink: kind === 'forced-installer' ? 'https://apps.apple.com/app/veltaro' : hotLink,
    sha256: kind === 'forced-installer' ? '' : hot.sha256,
  }
}
