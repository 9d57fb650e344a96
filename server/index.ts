/*
 * Command-line entry that starts the servers, prints their addresses with the seeded demo
 * accounts, and exits once they have closed after SIGINT or SIGTERM.
 */
import { resolve } from 'node:path'
import { people } from './db/seedPeople'
import { startServers } from './start'

const flags = new Set(process.argv.slice(2))

const roleNames: Record<string, string> = {
  '[2]': '学员',
  '[3]': '教师',
  '[5]': '领导',
  '[6]': '教室运维',
  '[]': '未认证',
}

function accountLine(person: (typeof people)[number]): string {
  // Roles 2 and 3 together give `[2, 3]`, which has no entry in roleNames and so reads 多角色.
  const roles = JSON.stringify(person.userType).replaceAll(',', ', ')
  const kind = roleNames[roles] ?? '多角色'
  // Full-width spaces keep the Chinese columns lined up.
  return `  ${person.tel}  ${kind.padEnd(4, '　')} ${person.truename.padEnd(3, '　')}  user_type ${roles}`
}

const servers = await startServers({
  clientDir: flags.has('--serve-client') ? resolve('dist') : undefined,
  freshDb: flags.has('--keep-db') ? false : undefined,
  testRoutes: flags.has('--test-routes') ? true : undefined,
})
const { config } = servers

const lines = [
  'Veltaro reference servers',
  ...(servers.appUrl ? [`  open the app:     ${servers.appUrl}/`] : []),
  `  portal server:    ${servers.portalUrl}`,
  `  classroom server: ${servers.classroomUrl}`,
  `  teaching page:    ${servers.teachingUrl}`,
  `Demo accounts (password ${config.demoPassword}, or sign in by SMS code: codes are printed here):`,
  ...people.map(accountLine),
]
if (config.testRoutes) lines.push('Test routes are on (/__test/…).')
console.log(lines.join('\n'))

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    servers.close().then(() => process.exit(0))
  })
}
