import type { ServerConfig } from '../config'
import type { Db } from '../db'

/** What every classroom plugin is given. */
export interface Context {
  db: Db
  config: ServerConfig
}

/** Full address of a media path served by this server; full addresses pass unchanged. */
export function mediaUrl(config: ServerConfig, path: string): string {
  return /^https?:\/\//.test(path) ? path : `${config.publicClassroomUrl}${path}`
}
