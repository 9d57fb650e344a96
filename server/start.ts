/*
 * Brings up the classroom, portal and teaching servers, plus a client server when a client
 * directory is configured, over one database and one config object. They are built and bound one
 * after another, and addresses found on the way are written back into the shared config. The close
 * that callers get back ends the servers first and the database last.
 */
import type { FastifyInstance } from 'fastify'
import { join } from 'node:path'
import { buildClassroomServer } from './classroom/app'
import { buildClientServer } from './clientApp'
import { useInstituteTimeZone } from './clock'
import { loadConfig, type ConfigOptions, type ServerConfig } from './config'
import { openDatabase } from './db'
import { buildPortalServer } from './portal/app'
import { buildTeachingServer } from './teaching/app'

export interface RunningServers {
  portalUrl: string
  classroomUrl: string
  teachingUrl: string
  /**
   * Undefined when config.clientDir is empty, as no client server is started then.
   */
  appUrl?: string
  config: ServerConfig
  close(): Promise<void>
}

/** Starts every server; options win over the environment, and port 0 takes a free port. */
export async function startServers(
  options: ConfigOptions = {},
  env: Record<string, string | undefined> = process.env,
): Promise<RunningServers> {
  // Seeds and answers speak of the institute's days, on any machine.
  useInstituteTimeZone()
  const config = loadConfig(env, options)
  const db = openDatabase({
    file: join(config.dataDir, 'veltaro.db'),
    fresh: config.freshDb,
    demoPassword: config.demoPassword,
    today: new Date(config.now()),
  })
  const started: FastifyInstance[] = []
  const close = async () => {
    // Handlers may still use the database until their server has closed, so db.close() has to wait
    // for all of them.
    await Promise.all(started.map((app) => app.close()))
    db.close()
  }
  const listen = async (app: FastifyInstance, port: number) => {
    // Noted before listening, so that a server whose port cannot be bound is closed as well.
    started.push(app)
    return app.listen({ host: config.host, port })
  }
  try {
    // Answers carry the public addresses, so a free port is bound before they are needed.
    const classroom = await buildClassroomServer(db, config)
    const classroomUrl = await listen(classroom, config.classroomPort)
    // A configured public address stays; only an empty one takes the address just bound.
    config.publicClassroomUrl ||= classroomUrl
    const portalUrl = await listen(await buildPortalServer(db, config), config.portalPort)
    config.publicPortalUrl ||= portalUrl
    const teachingUrl = await listen(await buildTeachingServer(db, config), config.teachingPort)
    const appUrl = config.clientDir
      ? await listen(await buildClientServer(config.clientDir, config.limits), config.appPort)
      : undefined
    return { portalUrl, classroomUrl, teachingUrl, appUrl, config, close }
  } catch (error) {
    // If a later server fails, say on a port in use, the earlier ones would otherwise keep running
    // with nobody holding their close.
    await close()
    throw error
  }
}
