// Code a role needs that the first start leaves out (the service worker keeps it once fetched): fetched
// right after a sign-in, once the next screen is drawn, so that its screens open offline too.
import { roleIds } from '@/app/catalogue/codes'
import { afterPaint } from '@/platform/runtime'

const loaders = {
  // A leader's cockpit draws a chart.
  chart: () => import('./uchart-bar/renderer'),
}
const codeOfRole: [number, keyof typeof loaders][] = [[roleIds.leader, 'chart']]

/** The code the roles held need beyond the first start's. */
export function codeOfRoles(userType: unknown): (keyof typeof loaders)[] {
  const held = Array.isArray(userType) ? userType.map(Number) : []
  return codeOfRole.filter(([role]) => held.includes(role)).map(([, code]) => code)
}

export function fetchCodeOfRoles(userType: unknown): Promise<void> {
  const wanted = codeOfRoles(userType)
  if (wanted.length === 0) return Promise.resolve()
  return afterPaint()
    .then(() => Promise.all(wanted.map((code) => loaders[code]())))
    .then(
      () => undefined,
      () => undefined,
    )
}
