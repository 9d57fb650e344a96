import type { Request } from '@playwright/test'
import {
  accounts,
  classroomUrl,
  expect,
  openTab,
  portalUrl,
  signInToHome,
  test,
  front,
} from './fixtures'
import { courseRow, look, showLastWeek } from './interaction'

// Class 1's first course: last Monday's, after class, so a tap opens its hub.
const FIRST_COURSE = '银行业合规管理与操作风险防范'
const OFFLINE = /^离线\s*\d{2}-\d{2} \d{2}:\d{2} 的内容/

test('without a network Home, the week, the hub and the timetable show what they last fetched, marked 离线', async ({
  page,
  context,
}) => {
  await signInToHome(page, accounts.trainee)
  const news = front(page).locator('.home__notice-item').first()
  await expect(news).not.toBeEmpty()
  const firstNews = (await news.textContent())?.trim() ?? ''

  await openTab(page, '互动')
  await showLastWeek(page)
  await courseRow(page, FIRST_COURSE).click()
  await expect(front(page).locator('.hub__name')).toHaveText(FIRST_COURSE)
  await page.goBack()
  await openTab(page, '首页')
  await page.getByText('我的课表', { exact: true }).click()
  await expect(front(page).locator('.class-detail__name').first()).toBeVisible()
  const firstEntry = await front(page).locator('.class-detail__name').first().textContent()
  await page.goBack()
  // Its code too: without the service worker, which journeys keep out, screens not yet opened cannot load.
  await openTab(page, '我的')

  await context.setOffline(true)
  // The emulation reaches the page a moment later: the next show must already be without a network.
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false)
  await openTab(page, '我的')
  await openTab(page, '首页')
  await expect(front(page).getByRole('status').filter({ hasText: '离线' })).toHaveText(OFFLINE)
  await expect(front(page).locator('.home__notice-item').first()).toHaveText(firstNews)
  await look(page, 'offline-home')

  await openTab(page, '互动')
  await expect(front(page).getByRole('status').filter({ hasText: '离线' })).toHaveText(OFFLINE)
  await courseRow(page, FIRST_COURSE).click()
  await expect(front(page).locator('.hub__name')).toHaveText(FIRST_COURSE)
  await expect(front(page).getByRole('status').filter({ hasText: '离线' })).toHaveText(OFFLINE)
  await page.goBack()

  await openTab(page, '首页')
  await page.getByText('我的课表', { exact: true }).click()
  await expect(front(page).locator('.class-detail__name').first()).toHaveText(firstEntry ?? '')
  await expect(front(page).getByRole('status').filter({ hasText: '离线' })).toHaveText(OFFLINE)
  await page.goBack()

  // Back on the network, the next show fetches afresh and the mark goes.
  await context.setOffline(false)
  await openTab(page, '我的')
  await openTab(page, '首页')
  await expect(front(page).locator('.home__notice-item').first()).toHaveText(firstNews)
  await expect(front(page).getByText('离线', { exact: true })).toHaveCount(0)
})

test('without a network a screen with nothing kept says so with a retry, and loads once the network is back', async ({
  page,
  context,
}) => {
  await signInToHome(page, accounts.trainee)
  await openTab(page, '互动')
  await expect(front(page).locator('.course-week__range')).toBeVisible()
  await context.setOffline(true)
  // The emulation reaches the page a moment later: the next show must already be without a network.
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false)
  // Without a network nothing is sent: every call fails at once.
  const sentOffline: string[] = []
  const recordSent = (request: Request) => {
    if (request.url().startsWith(classroomUrl())) sentOffline.push(request.url())
  }
  page.on('request', recordSent)
  // The week after has never been fetched.
  await front(page).getByRole('button', { name: '下一周' }).click()
  const empty = front(page).getByRole('main').filter({ hasText: '网络不可用，请连接网络后重试' })
  await expect(empty).toBeVisible()
  await expect(front(page).locator('.course-week__range')).toBeHidden()
  await look(page, 'offline-empty')

  // Still without a network the retry tries again and says so again.
  await empty.getByRole('button', { name: '重新加载' }).click()
  await expect(empty).toBeVisible()
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false)
  page.off('request', recordSent)
  expect(sentOffline).toEqual([])
  // The network back, the screen loads by itself.
  const asked = page.waitForRequest((request) => request.url().endsWith('/myCourseList'))
  await context.setOffline(false)
  await asked
  await expect(empty).toHaveCount(0)
  await expect(front(page).locator('.course-week__range')).toBeVisible()
})

test('a classroom server that went away and came back is seen again without a reload', async ({
  page,
}) => {
  await signInToHome(page, accounts.trainee)
  // The server stops answering: connections refused, as a restart leaves them.
  let refused = 0
  const server = `${classroomUrl()}/**`
  await page.route(server, (route) => {
    if (route.request().url().endsWith('/notice')) refused++
    return route.abort('connectionrefused')
  })
  await openTab(page, '我的')
  await openTab(page, '首页')
  const mark = front(page).getByRole('status').filter({ hasText: '离线' })
  await expect(mark).toHaveText(OFFLINE)
  const markedAt = Date.now()
  const asked = refused
  // Back after the screen's tries at 2, 4 and 8 s; the one at 16 s finds it.
  await expect.poll(() => refused - asked, { timeout: 15_000 }).toBeGreaterThanOrEqual(3)
  await page.unroute(server)
  await expect(mark).toHaveCount(0, { timeout: 20_000 })
  expect(Date.now() - markedAt).toBeLessThanOrEqual(20_000)
  await expect(front(page).locator('.home__notice-item').first()).not.toBeEmpty()
})

test('the privacy page without its server shows the app’s missing-network state, and its retry opens it', async ({
  page,
}) => {
  await signInToHome(page, accounts.leader)
  const portal = `${portalUrl()}/**`
  await page.route(portal, (route) => route.abort('connectionrefused'))
  await openTab(page, '我的')
  await page.getByRole('button', { name: '设置' }).click()
  await page.getByText('隐私政策').click()
  const empty = front(page).locator('.offline-empty')
  await expect(empty).toContainText('网络不可用，请连接网络后重试')
  await expect(front(page).locator('iframe')).toHaveCount(0)
  await look(page, 'offline-privacy')
  await page.unroute(portal)
  await empty.getByRole('button', { name: '重新加载' }).click()
  await expect(page.frameLocator('iframe').getByText('隐私政策').first()).toBeVisible()
})
