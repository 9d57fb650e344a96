import type { Locator, Page } from '@playwright/test'
import { accounts, expect, front, signInToHome, test } from './fixtures'
import { openAddress } from './interaction'

// An iPhone's notch and home indicator, which a desktop browser reports as none.
const TOP = 47
const BOTTOM = 34
const HEIGHT = 667

async function simulateInsets(page: Page): Promise<void> {
  await page.addStyleTag({
    content: `:root { --veltaro-safe-top: ${TOP}px; --veltaro-safe-bottom: ${BOTTOM}px; }`,
  })
}

async function box(locator: Locator) {
  await expect(locator).toBeVisible()
  return (await locator.boundingBox())!
}

async function clearOfInsets(title: Locator, bottom: Locator): Promise<void> {
  expect((await box(title)).y).toBeGreaterThanOrEqual(TOP)
  const last = await box(bottom)
  expect(last.y + last.height).toBeLessThanOrEqual(HEIGHT - BOTTOM)
}

test('the title bar, the tab bar and the bottom buttons keep clear of the notch and the home indicator', async ({
  page,
}) => {
  await signInToHome(page, accounts.trainee)
  await simulateInsets(page)
  const title = () => front(page).getByRole('heading', { level: 1 })
  const tabBar = page.getByRole('navigation', { name: '标签栏' })
  await clearOfInsets(title(), tabBar.getByRole('button', { name: '首页', exact: true }))
  // The title bar's colour runs on under the notch.
  expect((await box(front(page).getByRole('banner'))).y).toBe(0)
  await page.screenshot({ path: test.info().outputPath('home.png') })

  // The scanner's buttons, over the whole screen.
  await page.getByText('扫码签到', { exact: true }).click()
  await expect(page.getByText('未找到摄像头，可从相册选择二维码图片')).toBeVisible()
  const actions = await box(page.locator('.scanner__actions'))
  expect(actions.y + actions.height).toBeLessThanOrEqual(HEIGHT - BOTTOM)
  await page.screenshot({ path: test.info().outputPath('scanner.png') })
  await page.getByRole('button', { name: '取消' }).click()

  // The end of a long screen without a tab bar scrolls up above the home indicator.
  await openAddress(page, `/pages/lists/Questionnaire1?title=${encodeURIComponent('问卷调查')}`)
  await page.locator('.questionnaire-row').filter({ hasText: '未填写' }).first().click()
  const submit = front(page).getByRole('button', { name: '提交' })
  // The button is drawn before the questions come, which then push it down.
  await expect(front(page).getByRole('radio').first()).toBeVisible()
  await front(page)
    .locator('.screen__body')
    .evaluate((body) => body.scrollTo(0, body.scrollHeight))
  await clearOfInsets(title(), submit)
  // The push may still be sliding in: its picture shows where it ends.
  await page.screenshot({
    path: test.info().outputPath('questionnaire.png'),
    animations: 'disabled',
  })
})
