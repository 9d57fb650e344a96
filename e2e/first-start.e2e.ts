/*
 * Follows a visitor who hasn't signed in: from the entry screen to the portal, on to the sign-in
 * screen, and into the news list and its articles. Each test loads the app afresh, so none relies
 * on what another left behind. The last one checks what remains of an article's pasted markup once
 * it is on screen.
 */
import { appUrl, entryScreen, expect, test } from './fixtures'

test('a first start shows the entry screen, then the portal, and the system leads to sign-in', async ({
  page,
}) => {
  await page.goto(appUrl())
  await expect(entryScreen(page)).toBeVisible()
  // The portal takes over with no tap, so the wait is long enough to outlast the entry screen.
  await expect(page.getByText('热门资讯')).toBeVisible({ timeout: 8000 })
  await expect(page.getByText('VeltaroAPP')).toBeHidden()
  // The portal server's banners and news.
  await expect(page.locator('.van-swipe-item img').first()).toHaveAttribute('src', /^http/)
  const firstNews = page.locator('.news-row:visible').first()
  await expect(firstNews).toBeVisible()

  // The exact match keeps "VeltaroAPP" out.
  await page.getByText('Veltaro', { exact: true }).last().click()
  await expect(page.getByPlaceholder('请输入手机号/账号')).toBeVisible()
  await expect(page.getByText('验证码登录')).toBeVisible()
})

test('news open from the portal as a list and as an article', async ({ page }) => {
  await page.goto(appUrl())
  await page.getByText('更多').first().click()
  await expect(page.getByText('文章列表')).toBeVisible()
  const row = page.locator('.news-row:visible').first()
  // Read before the tap, to tie the article to the row that opened it.
  const title = (await row.locator('.news-row__title').textContent())?.trim() ?? ''
  await row.click()
  await expect(page.getByText('文章详情')).toBeVisible()
  await expect(page.locator('.rich-text')).not.toBeEmpty()
  expect(await page.getByText(title).count()).toBeGreaterThan(0)
})

test('an article pasted with a script and an event handler shows its text and runs neither', async ({
  page,
}) => {
  await page.goto(appUrl())
  await page.getByText('更多').first().click()
  await expect(page.getByText('文章列表')).toBeVisible()
  // The fourth article was pasted from an old editor with a tracking snippet.
  await page.locator('.news-row:visible').nth(3).click()
  const article = page.locator('.rich-text:visible')
  // Waiting for text first matters: the zero counts below would also pass on an article not yet
  // rendered.
  await expect(article.locator('p').first()).not.toBeEmpty()
  await expect(article.locator('script')).toHaveCount(0)
  await expect(article.locator('[onerror]')).toHaveCount(0)
  // A script link loses its address; an outside one opens in the system browser.
  await expect(article.getByText('查看原文')).not.toHaveAttribute('href', /.+/)
  await expect(article.getByRole('link', { name: '学院官网' })).toHaveAttribute('target', '_blank')
  // This reads the title once, without retrying, so it comes after the checks that wait.
  expect(await page.title()).not.toBe('已读')
})
