// Shared by every test file.
import { enableAutoUnmount } from '@vue/test-utils'
import { afterAll, afterEach, beforeEach, vi } from 'vitest'
import { resetShown } from '@/testing/ui'
import { fixedTime } from '../../server/clock'

// A Vue warning is a fault of the code or of the test: it fails the test it came in. Checked after the
// test's components are unmounted (hooks after a test run last to first).
const vueWarnings: string[] = []
const consoleWarn = console.warn
console.warn = (...args: unknown[]) => {
  const [first] = args
  if (typeof first === 'string' && first.startsWith('[Vue warn]')) vueWarnings.push(first)
  else consoleWarn(...args)
}
afterEach(() => {
  const warnings = vueWarnings.splice(0)
  if (warnings.length > 0) throw new Error(`Vue warned:\n${warnings.join('\n')}`)
})
enableAutoUnmount(afterEach)

// Screens show messages through the control kit; tests read them from the one fake (src/testing/ui.ts).
vi.mock('@/platform/ui', async () => (await import('@/testing/ui')).fakeUi)
beforeEach(resetShown)

// Embedded pages can be reached unless a test says otherwise, so that no test asks the network.
vi.mock('@/platform/network', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/network')>()),
  reachable: vi.fn(async () => true),
}))

// `NOW` runs the whole suite from another moment on; tests that fix their own time still win. The
// clock keeps running: Vue drops an event that is not younger than its listener.
const fixed = process.env.NOW?.trim()
if (fixed) {
  const RealDate = Date
  const offset = fixedTime(fixed) - RealDate.now()
  class ShiftedDate extends RealDate {
    constructor(...args: ConstructorParameters<DateConstructor> | []) {
      if (args.length === 0) super(RealDate.now() + offset)
      else super(...(args as ConstructorParameters<DateConstructor>))
    }

    static now(): number {
      return RealDate.now() + offset
    }
  }
  vi.stubGlobal('Date', ShiftedDate)
}

// Vant measures fixed bars again 100, 200 and 300 ms after they mount; let those timers run before
// the page goes away.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 350)))
