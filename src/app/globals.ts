import { reactive } from 'vue'
import { config } from './config'

/** App-wide values every screen reads: the installed version and the media base address. */
export const globals = reactive({
  $current: { id: config.versionId },
  $assets: config.defaultServerUrl,
})

/** A media path from the classroom server shown behind the media base. */
export function asset(path: string | undefined | null): string {
  if (!path) return ''
  return globals.$assets + path
}
