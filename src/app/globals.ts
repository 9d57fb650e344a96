import { reactive } from 'vue'
import { allowMediaFrom, allowedMedia } from '@/platform/mediaAddress'
import { config } from './config'

/** App-wide values every screen reads: the installed version and the media base address. */
export const globals = reactive({
  $current: { id: config.versionId },
  $assets: config.defaultServerUrl,
})

// Pictures and media come from the classroom servers and the portal only.
allowMediaFrom(() => [
  globals.$assets,
  config.portalUrl,
  config.defaultServerUrl,
  ...config.systems.map((system) => system.url),
])

/** A media path from the classroom server shown behind the media base; '' when that leaves it. */
export function asset(path: string | undefined | null): string {
  if (!path) return ''
  return allowedMedia(globals.$assets + path)
}

/** A picture or video address a server sent, kept only when it points at one of our servers. */
export function serverMedia(address: string | undefined | null): string {
  return address ? allowedMedia(address) : ''
}
