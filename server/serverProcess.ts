import { spawn, type ChildProcess } from 'node:child_process'
import { fileURLToPath } from 'node:url'

export interface ServerProcess {
  classroomUrl: string
  child: ChildProcess
  /** Ends the process the way an operator does and waits for it. */
  stop(signal?: NodeJS.Signals): Promise<void>
}

const root = fileURLToPath(new URL('..', import.meta.url))
const addressLine = /classroom server: (http:\/\/\S+)/

/** Starts `server/index.ts` as its own process on free ports, with the given environment on top. */
export function startServerProcess(
  env: Record<string, string>,
  timeoutMs = 20_000,
): Promise<ServerProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
    cwd: root,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORTAL_PORT: '0',
      CLASSROOM_PORT: '0',
      TEACHING_PORT: '0',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()))
  const stop = async (signal: NodeJS.Signals = 'SIGTERM') => {
    if (child.exitCode === null && child.signalCode === null) child.kill(signal)
    await exited
  }
  return new Promise((resolve, reject) => {
    let output = ''
    let started = false
    const timer = setTimeout(() => {
      void stop('SIGKILL')
      reject(new Error(`the server did not start:\n${output}`))
    }, timeoutMs)
    // Codes and errors keep coming after the start; they are read and dropped so no pipe fills.
    const read = (chunk: Buffer) => {
      if (started) return
      output += chunk.toString()
      const found = addressLine.exec(output)
      if (!found) return
      started = true
      clearTimeout(timer)
      resolve({ classroomUrl: found[1], child, stop })
    }
    child.stdout?.on('data', read)
    child.stderr?.on('data', read)
    child.once('exit', (code) => {
      clearTimeout(timer)
      reject(new Error(`the server ended with ${code} before it started:\n${output}`))
    })
  })
}
