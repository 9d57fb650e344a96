import { expect, test, type Page } from '@playwright/test'
import { accounts, openTab, signInToHome } from './fixtures'

/** The screen in front: the navigator shows only the top screen. */
const front = (page: Page) => page.locator('section.screen:not([aria-hidden="true"])')

test('a course list pages to its end', async ({ page }) => {
  await signInToHome(page, accounts.trainee)
  await page.getByRole('button', { name: '更多' }).first().click()
  const screen = front(page)
  await expect(screen.getByText('精品课程', { exact: true })).toBeVisible()
  const cards = screen.locator('.card')
  await expect(cards).toHaveCount(10)
  // Scrolling its own area to the end asks for the next, shorter page.
  await cards.last().scrollIntoViewIfNeeded()
  await expect(screen.getByText('没有更多了')).toBeVisible()
  await expect(cards).toHaveCount(13)
})

test('a humanities article counts a view, a notice none', async ({ page }) => {
  await signInToHome(page, accounts.trainee)
  const viewsOfArticle = async () => {
    await page.getByRole('button', { name: '行史钩沉：百年金融路' }).click()
    await expect(front(page).getByText('行史钩沉：百年金融路', { exact: true })).toBeVisible()
    await front(page).getByText('老账本里的记账智慧', { exact: true }).click()
    const screen = front(page)
    await expect(screen.getByRole('heading', { name: '老账本里的记账智慧' })).toBeVisible()
    const views = Number((await screen.getByText(/ 次浏览$/).textContent())?.split(' ')[0])
    // The editor's inline styles are gone, the other attributes stay.
    const content = screen.locator('.college-item__content')
    await expect(content.getByText('回顾历史，是为了更好地走向未来。')).toHaveClass('lead')
    expect(await content.locator('[style]').count()).toBe(0)
    await page.goBack()
    await page.goBack()
    return views
  }
  const first = await viewsOfArticle()
  expect(await viewsOfArticle()).toBe(first + 1)

  const viewsOfNotice = async () => {
    await page
      .getByText('关于本周五下午举行结业典礼的通知')
      .filter({ visible: true })
      .first()
      .click()
    await expect(front(page).getByText('公告详情', { exact: true })).toBeVisible()
    const line = await front(page)
      .getByText(/ 次浏览$/)
      .textContent()
    await page.goBack()
    return line
  }
  expect(await viewsOfNotice()).toBe(await viewsOfNotice())
})

test('a guide turns its pages by tap and by swipe', async ({ page }) => {
  await signInToHome(page, accounts.trainee)
  await page.getByText('服务指南', { exact: true }).click()
  const screen = front(page)
  await expect(screen.getByText('学院服务指南', { exact: true })).toBeVisible()
  const tab = (name: string) => screen.getByRole('tab', { name })
  await expect(tab('学院简介')).toHaveAttribute('aria-selected', 'true')

  await tab('学院平面图').click()
  await expect(tab('学院平面图')).toHaveAttribute('aria-selected', 'true')
  await expect(screen.getByRole('img', { name: '学院平面图' })).toBeVisible()

  const swipe = async (from: number, to: number) => {
    const area = await screen.locator('.swipe-tabs__area').boundingBox()
    const y = area!.y + area!.height / 2
    await page.mouse.move(area!.x + from, y)
    await page.mouse.down()
    for (const step of [0.25, 0.5, 0.75, 1])
      await page.mouse.move(area!.x + from + (to - from) * step, y)
    await page.mouse.up()
  }
  await swipe(300, 60)
  await expect(tab('生活服务')).toHaveAttribute('aria-selected', 'true')
  await expect(screen.getByText('暂无信息')).toBeVisible()
  await swipe(60, 300)
  await expect(tab('学院平面图')).toHaveAttribute('aria-selected', 'true')
})

test('the handbook unfolds one group', async ({ page }) => {
  await signInToHome(page, accounts.trainee)
  await page.getByText('学员手册', { exact: true }).click()
  const screen = front(page)
  const unfold = screen.getByRole('button', { name: '展开第一组' })
  await expect(unfold).toBeVisible()
  await unfold.click()
  await expect(screen.getByText('孙丽娜', { exact: true })).toBeVisible()
  await expect(screen.getByText('301(房间号)')).toBeVisible()
  await expect(screen.getByRole('button', { name: '收起第一组' })).toBeVisible()
  await expect(screen.getByRole('button', { name: '展开第二组' })).toBeVisible()

  await screen.getByRole('tab', { name: '作息时间' }).click()
  await expect(screen.getByText('07:00—08:00 早餐')).toBeVisible()
  expect(await screen.locator('[role="tabpanel"] [style]').count()).toBe(0)
})

test('the Course tab of the portal system lists the micro-lessons', async ({ page }) => {
  await signInToHome(page, accounts.trainee)
  await openTab(page, '课程')
  await expect(front(page).getByRole('button', { name: '三分钟读懂征信报告' })).toBeVisible()
})
