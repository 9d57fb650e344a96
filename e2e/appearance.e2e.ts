// Ten screens as a phone shows them light, dark and with its text at 200 %: each picture is kept with
// the run's results (test-results/appearance/) to be looked at, and the large text is checked to be
// large indeed. The accessibility check of every way runs on every screen any journey opens.
import type { Page } from '@playwright/test'
import { showAs, WAYS } from './accessibility'
import {
  accounts,
  expect,
  front,
  openByAddress,
  settle,
  signInWithPassword,
  test,
} from './fixtures'

const PICTURES = 'test-results/appearance'

const screens = {
  nobody: ['/pages/platform/platform', '/pages/login/Login'],
  trainee: [
    '/pages/tabbars/Home',
    '/pages/tabbars/Class',
    '/pages/tabbars/My',
    '/pages/settings/set',
    '/pages/users/courses/Report',
  ],
  teacher: ['/pages/users/class/Timetable'],
  leader: ['/pages/leader/warehouse', '/pages/leader/comprehensive'],
} as const

/** The size of the front screen's title, or of its first text where it has none. */
const textSize = (page: Page) =>
  front(page)
    .first()
    .evaluate((screen) => {
      const text =
        screen.querySelector('.van-nav-bar__title') ?? screen.querySelector('.screen__body *')
      return parseFloat(getComputedStyle(text ?? screen).fontSize)
    })

for (const [user, routes] of Object.entries(screens)) {
  test(`as ${user}, the chosen screens light, dark and at 200 % text`, async ({ page }) => {
    test.setTimeout(120_000)
    if (user !== 'nobody') {
      await signInWithPassword(page, accounts[user as keyof typeof accounts])
      await expect(page.locator('.van-nav-bar__title').last()).not.toHaveText('登录')
    }
    for (const route of routes) {
      await openByAddress(page, route, { course_id: '1' })
      const usual = await textSize(page)
      for (const way of WAYS) {
        await showAs(page, way)
        await settle(page)
        const name = `${route.replace(/^\/pages\//, '').replace(/\//g, '-')}-${way.replace(' ', '-')}`
        await page.screenshot({ path: `${PICTURES}/${name}.png` })
        if (way === 'large text') expect(await textSize(page), route).toBeCloseTo(usual * 2, 0)
        if (way === 'dark') await expect(page.locator('html'), route).toHaveClass(/van-theme-dark/)
      }
      await showAs(page, 'light')
    }
  })
}
