/*
 * Checks what a first visit loads and draws: the portal's code fetched ahead behind the entry
 * screen, the entry picture standing in the page before any script, and icons that need no font.
 * It takes Playwright's own test instead of the one from the fixtures. Each test loads the app by
 * its address and watches requests, page elements or style sheets.
 */
import { expect, test } from '@playwright/test'
import { appUrl, entryScreen } from './fixtures'

test("the portal's code arrives while the entry screen shows, compressed and cached for good", async ({
  page,
}) => {
  // Both waits are set up before goto, since the answers may arrive while it is still running.
  const portalCode = page.waitForResponse(/\/assets\/platform-[\w-]+\.js$/)
  const index = page.waitForResponse((answer) => answer.url() === `${appUrl()}/`)
  await page.goto(appUrl())
  await expect(entryScreen(page)).toBeVisible()
  await expect(
    page.locator('link[rel="modulepreload"][fetchpriority="low"][href*="/assets/platform-"]'),
  ).toHaveCount(1)
  const code = await portalCode
  // Checked again after the code came: the fetch must finish behind the entry screen, not after
  // it.
  await expect(entryScreen(page)).toBeVisible()
  expect(await code.headerValue('content-encoding')).toBe('br')
  // A year of caching suits a file whose name changes with its content; the index page names those
  // files and so has to be asked for afresh.
  expect(await code.headerValue('cache-control')).toBe('public, max-age=31536000, immutable')
  expect(await (await index).headerValue('cache-control')).toBe('no-cache')
  await expect(page.getByText('热门资讯')).toBeVisible({ timeout: 8000 })
})

test('the page draws the entry screen before its code has arrived; the first screen takes over', async ({
  page,
}) => {
  const launch = page.locator('#launch')
  // With the scripts cut off, whatever shows comes from the page itself, and #app stays empty.
  await page.route(/\/assets\/.*\.js$/, (request) => request.abort())
  await page.goto(appUrl())
  await expect(entryScreen(page)).toBeVisible()
  await expect(page.locator('#app')).toBeEmpty()

  await page.unroute(/\/assets\/.*\.js$/)
  await page.reload()
  // The app's own entry screen, as opposed to the #launch picture, which must then be gone from
  // the page.
  await expect(page.locator('.entry:not(#launch)')).toBeVisible()
  await expect(launch).toHaveCount(0)
  await expect(page.getByText('热门资讯')).toBeVisible({ timeout: 8000 })

  // A deep address: its own screen, never the entry screen's picture over it.
  await page.goto(`${appUrl()}/#/pages/platform/news-list`)
  await expect(page.getByText('文章列表')).toBeVisible()
  await expect(launch).toHaveCount(0)
})

test('icons are drawn without an icon font, which never comes with the styles', async ({
  page,
}) => {
  await page.goto(appUrl())
  await expect(page.getByText('热门资讯')).toBeVisible({ timeout: 8000 })
  // Reads the rules of the loaded style sheets, so a font declared but not yet used would be found
  // too.
  const fontFaces = await page.evaluate(() =>
    [...document.styleSheets].flatMap((sheet) =>
      [...sheet.cssRules]
        .filter((rule) => rule instanceof CSSFontFaceRule)
        .map((rule) => rule.cssText),
    ),
  )
  expect(fontFaces).toEqual([])
  await expect(page.locator('.portal__more svg')).toBeVisible()
  await page.getByText('更多').first().click()
  await expect(page.getByText('文章列表')).toBeVisible()
  await expect(page.locator('.van-nav-bar__arrow:visible')).toBeVisible()
})
