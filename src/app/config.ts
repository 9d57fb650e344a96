// Installation settings. Building with other VITE_ values points the whole app at other servers.

const env = import.meta.env

function address(value: string | undefined, fallback: string): string {
  return (value || fallback).replace(/\/+$/, '')
}

const defaultServerUrl = address(env.VITE_DEFAULT_SERVER_URL, 'http://127.0.0.1:1088')

export interface SystemEntry {
  id: number
  image: string
  title: string
  url: string
  path: string
}

export const config = {
  /** The portal server: systems, news, privacy page, version records. */
  portalUrl: address(env.VITE_PORTAL_URL, 'http://127.0.0.1:8080'),
  /** The classroom server used while no system has been chosen; the first media base. */
  defaultServerUrl,
  /** The port of the chosen system's web teaching application, on the system's own host. */
  teachingPort: Number(env.VITE_TEACHING_PORT) || 1085,
  /** The installed version's id, compared by the version check. */
  versionId: 100005,
  /** The portal's classroom systems. */
  systems: [
    {
      id: 1,
      image: '/static/platform/system-veltaro.svg',
      title: 'Veltaro',
      url: address(env.VITE_SYSTEM_URL, defaultServerUrl),
      path: 'veltaro',
    },
  ] as SystemEntry[],
} as const

/**
 * The classroom system in use: the chosen one, or before any is chosen the default server, under the title
 * of the portal's system it serves.
 */
export function systemInUse(school: { title: string; url: string }): {
  title: string
  url: string
} {
  if (school.url) return { title: school.title, url: school.url }
  const url = config.defaultServerUrl
  return { title: config.systems.find((system) => system.url === url)?.title ?? '', url }
}
