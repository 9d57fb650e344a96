// Shared by every test file.
import { enableAutoUnmount } from '@vue/test-utils'
import { afterAll, afterEach, beforeEach, vi } from 'vitest'
import { resetShown } from '@/testing/ui'
import { fixedTime } from '../server/clock'

enableAutoUnmount(afterEach)

// Screens show messages through the control kit; tests read them from the one fake (src/testing/ui.ts).
vi.mock('@/platform/ui', async () => (await import('@/testing/ui')).fakeUi)
beforeEach(resetShown)

// `NOW` runs the whole suite at another moment; tests that fix their own time still win.
const fixed = process.env.NOW?.trim()
if (fixed) {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true, now: fixedTime(fixed) })
  })
}

// Vant measures fixed bars again 100, 200 and 300 ms after they mount; let those timers run before
// the page goes away.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 350)))
