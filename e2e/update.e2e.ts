import type { Page } from '@playwright/test'
import { appUrl, entryScreen, expect, openPortal, portalUrl, test } from './fixtures'

/** The portal answers this page's version questions with the given release, as if it were published. */
async function publish(page: Page, release: 'newer' | 'equal') {
  // The request still reaches the portal, with release added to its query. The route belongs to
  // this page, so tests running in parallel can each see a different release.
  await page.route(`${portalUrl()}/api/app/**`, (route) => {
    const url = new URL(route.request().url())
    url.searchParams.set('release', release)
    return route.continue({ url: url.href })
  })
}

test('a newer version is offered at start; the update screen downloads it and asks to restart', async ({
  page,
}) => {
  await publish(page, 'newer')
  // The package arrives slowly enough to show its progress.
  await page.route(`${portalUrl()}/packages/**`, async (route) => {
    // Fetches the real package, then holds it for 800 ms so that the progress text can be seen.
    const response = await route.fetch()
    await new Promise((resolve) => setTimeout(resolve, 800))
    await route.fulfill({ response })
  })
  await page.goto(appUrl())
  await expect(page.getByText('有新版本可用 (版本id:100006)，请问您是否更新？')).toBeVisible({
    timeout: 8000,
  })
  await expect(page.getByText('发现新版本', { exact: true }).first()).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()

  await expect(page.getByText('Veltaro 1.2.0 | 公测版')).toBeVisible()
  await expect(page.getByText('更新大小')).toBeVisible()
  await expect(page.getByText('有新版本可用', { exact: false })).toBeHidden()
  await page.screenshot({
    path: test.info().outputPath('update-screen.png'),
    animations: 'disabled',
  })
  await page.getByRole('button', { name: '立即更新' }).click()
  await expect(page.getByText(/下载进度:\d+%/)).toBeVisible()
  await expect(page.getByText('应用将重启以完成更新')).toBeVisible({ timeout: 8000 })
  // A missing entry is read as the string 'null' and parses to null, so the comparison below fails
  // with a readable difference.
  const pending = await page.evaluate(() => JSON.parse(localStorage.getItem('updated') ?? 'null'))
  expect(pending).toEqual({ completed: true, packgePath: '/__packages/veltaro-100006.wgt' })
})

test('with the newest version installed, the check stays quiet', async ({ page }) => {
  await publish(page, 'equal')
  // The check logs its verdict once the answer is read; an offer would have been asked for by then.
  const verdict = page.waitForEvent('console', {
    predicate: (message) => message.text() === '现在是最新版本',
  })
  await openPortal(page)
  await verdict
  await expect(page.getByText('发现新版本')).toHaveCount(0)
})

test.describe('installed as a web app', () => {
  // The shared configuration blocks service workers; these tests need a real one.
  test.use({ serviceWorkers: 'allow' })

  test('the service worker comes only once the portal is on, then serves screens not yet opened offline', async ({
    page,
    context,
  }) => {
    await page.goto(appUrl())
    await expect(entryScreen(page)).toBeVisible()
    // Its precache would fetch every screen's code while the entry screen loads the portal's.
    const during = await page.evaluate(() => navigator.serviceWorker.getRegistration())
    expect(during).toBeUndefined()
    await expect(page.getByText('热门资讯')).toBeVisible({ timeout: 8000 })
    // ready resolves once a worker is active, which may be before it controls this page. In that
    // case the code waits for controllerchange; without control, the offline step below would
    // bypass the worker.
    const controlled = await page.evaluate(() =>
      navigator.serviceWorker.ready.then(async () => {
        if (!navigator.serviceWorker.controller)
          await new Promise((resolve) =>
            navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
          )
        return Boolean(navigator.serviceWorker.controller)
      }),
    )
    expect(controlled).toBe(true)
    await context.setOffline(true)
    // Changing the hash does not reload the document, so what the about screen needs must come
    // from the worker, as the network is off.
    await page.evaluate(() => (location.hash = '#/pages/settings/about'))
    await expect(page.getByText('版本号 1.1.0')).toBeVisible()
    await context.setOffline(false)
  })

  test('a second start without a network still shows the entry screen and the last news', async ({
    page,
    context,
  }) => {
    await openPortal(page)
    const news = page.locator('.news-row').first()
    // Kept from the online visit, to compare with the row shown offline.
    const title = (await news.textContent()) ?? ''
    // Returns undefined because evaluate has to pass its result out of the browser, and the
    // registration is of no use there.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined))
    // The service worker takes the page once it is active; the portal's answer goes through it.
    await openPortal(page)
    await context.setOffline(true)
    // A second start: the bare address, as the installed app opens it.
    await page.goto(appUrl())
    await expect(entryScreen(page)).toBeVisible()
    await expect(page.getByText('热门资讯')).toBeVisible({ timeout: 8000 })
    await expect(page.locator('.news-row').first()).toHaveText(title)
    await context.setOffline(false)
  })
})
