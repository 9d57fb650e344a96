import { defineConfig } from '@playwright/test'
import { INSTITUTE_TIME_ZONE, useInstituteTimeZone } from './server/clock.ts'
import { findChromium } from './scripts/chromium'

// The runner (with the servers it starts) and its workers count days as the institute does.
useInstituteTimeZone()

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium() },
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: INSTITUTE_TIME_ZONE,
    trace: 'retain-on-failure',
    // The installed web app's service worker only where a journey asks for it: it caches.
    serviceWorkers: 'block',
  },
})
