/*
 * Checks that the address bar and the stack of screens stay in step on start-up, reload, browser
 * back and forward, typed addresses and a screen that needs a sign-in. Journeys first wait for a
 * text of the expected screen, then compare the address through `expectAddress` or `hashOf`.
 * `openFirstArticle` must start from the portal and returns the title it opened, so that later
 * steps can recognise the same article after a reload or a step forward.
 */
import type { Page } from '@playwright/test'
import {
  accounts,
  appUrl,
  entryScreen,
  expect,
  openPortal,
  openTab,
  signInToHome,
  test,
} from './fixtures'

const PORTAL = '#/pages/platform/platform'

/** The address after the app's own part, as the user reads it in the address bar. */
function hashOf(page: Page): string {
  // Decoded, so expected addresses can be written in readable form; a malformed percent sequence
  // would throw here.
  return decodeURIComponent(new URL(page.url()).hash)
}

/** The screen in front; one that back closed may still be sliding out behind it. */
function front(page: Page) {
  // Also matches a screen that has no `aria-hidden` at all, not just one where it is false.
  return page.locator('section.screen:not([aria-hidden="true"])')
}

/** Waits until the address names `hash`. */
async function expectAddress(page: Page, hash: string): Promise<void> {
  // Polled because the address may change a moment after the screen does; a single read could
  // still see the old one.
  await expect.poll(() => hashOf(page)).toBe(hash)
}

/** From the portal: "更多" to the news list, then its first article; gives the article's title. */
async function openFirstArticle(page: Page): Promise<string> {
  await page.getByText('更多').first().click()
  await expect(page.getByText('文章列表')).toBeVisible()
  // `:visible` passes over rows that are in the document but not drawn, such as those of a hidden
  // screen.
  const row = page.locator('.news-row:visible').first()
  // Read before the tap, while the row is still in view. Comparing it with the opened article
  // works whichever article the data puts first.
  const title = (await row.locator('.news-row__title').textContent())?.trim() ?? ''
  await row.click()
  await expect(front(page).locator('.news-detail__title')).toHaveText(title)
  return title
}

test('the bare address shows the entry screen, then the portal, whose address it names', async ({
  page,
}) => {
  await page.goto(appUrl())
  await expect(entryScreen(page)).toBeVisible()
  // Nothing is tapped here: the entry screen has to give way by itself, and the longer limit
  // leaves time for that.
  await expect(page.getByText('热门资讯')).toBeVisible({ timeout: 8000 })
  await expectAddress(page, PORTAL)
})

test('an address of no route opens the portal', async ({ page }) => {
  await page.goto(`${appUrl()}/#/pages/nowhere?id=3`)
  await expect(page.getByText('热门资讯')).toBeVisible()
  // `toBeHidden` also passes for text that is not in the document, so it is asked only once the
  // portal is showing.
  await expect(page.getByText('VeltaroAPP')).toBeHidden()
  await expectAddress(page, PORTAL)
})

test('a reload keeps the screen and its query, and back then reaches the screen below', async ({
  page,
}) => {
  await openPortal(page)
  const title = await openFirstArticle(page)
  expect(hashOf(page)).toMatch(/^#\/pages\/platform\/news-detail\?id=\d+$/)
  const address = page.url()

  await page.reload()
  await expect(front(page).locator('.news-detail__title')).toHaveText(title)
  expect(page.url()).toBe(address)
  // The reload started the app afresh, so the list under the article has to come back with its
  // rows, not merely as a title.
  await page.goBack()
  await expect(page.getByText('文章列表')).toBeVisible()
  await expect(page.locator('.news-row:visible').first()).toBeVisible()
})

test('back and forward in the browser move the stack as back does', async ({ page }) => {
  await openPortal(page)
  const title = await openFirstArticle(page)
  await page.goBack()
  await expect(page.getByText('文章列表')).toBeVisible()
  await expectAddress(page, '#/pages/platform/news-list')
  await page.goBack()
  await expect(page.getByText('热门资讯')).toBeVisible()
  await expectAddress(page, PORTAL)

  // Forward re-opens what back closed, as a push: the in-app back arrow leads back down.
  await page.goForward()
  await expect(front(page).getByText('文章列表')).toBeVisible()
  await page.goForward()
  await expect(front(page).locator('.news-detail__title')).toHaveText(title)
  // Taken from the front screen, since a screen below may have a bar of its own. Two steps forward
  // need two taps back: article to list, list to portal.
  await front(page).locator('.van-nav-bar__left').click()
  await expect(page.getByText('文章列表')).toBeVisible()
  await front(page).locator('.van-nav-bar__left').click()
  await expect(page.getByText('热门资讯')).toBeVisible()
  await expectAddress(page, PORTAL)
})

test('an address typed while the app runs opens its screen as a push', async ({ page }) => {
  await openPortal(page)
  await page.goto(`${appUrl()}/#/pages/settings/about`)
  await expect(page.getByText('版本号 1.1.0')).toBeVisible()
  // Finding the portal under the new screen is what shows it was pushed and did not replace what
  // was there.
  await front(page).locator('.van-nav-bar__left').click()
  await expect(page.getByText('热门资讯')).toBeVisible()
  await expectAddress(page, PORTAL)
})

test('a signed-in reload keeps a tab with its tab bar, and a pushed screen', async ({ page }) => {
  await signInToHome(page, accounts.leader)
  await openTab(page, '我的')
  await expectAddress(page, '#/pages/tabbars/My')
  await page.reload()
  await expect(page.getByRole('button', { name: '设置' })).toBeVisible()
  await expect(page.locator('.van-tabbar')).toBeVisible()

  await page.getByRole('button', { name: '设置' }).click()
  await expect(page.getByText('清除缓存')).toBeVisible()
  await page.reload()
  await expect(page.getByText('清除缓存')).toBeVisible()
  // Asked after the screen's text has appeared; straight after the reload the bar would be hidden
  // simply because nothing was drawn yet.
  await expect(page.locator('.van-tabbar')).toBeHidden()
})

test('a screen that needs a sign-in opens the sign-in screen instead, without one', async ({
  page,
}) => {
  // The uuid holds characters that have a meaning in a query. Encoded, & becomes %26 and the whole
  // JSON stays one `result` value; left raw, the value would end at a.
  const code = JSON.stringify({ type: 'login', uuid: 'a&b=c?' })
  await page.goto(`${appUrl()}/#/pages/login/Scan?result=${encodeURIComponent(code)}`)
  await expect(page.getByPlaceholder('请输入手机号/账号')).toBeVisible()
  // The address must name the sign-in screen alone, with nothing left of the scan route or its
  // query.
  await expectAddress(page, '#/pages/login/Login')
  await expect(page.getByText('Veltaro确认登录')).toBeHidden()
})
