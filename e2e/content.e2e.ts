/*
 * Walks through the content screens as a trainee: lists, articles, the guide, the handbook, the
 * showcase and the albums. Each journey signs in to Home and goes on by taps or by an address,
 * reading what it expects from the front screen. The showcase journeys first change the system
 * stored in the browser, because the 课程 tab shows other content for the portal's own. Several
 * journeys go back the way they came, so the number of steps back has to match the screens opened.
 */
import type { Page } from '@playwright/test'
import { accounts, appUrl, expect, openTab, signInToHome, test, front } from './fixtures'

/** The screen in front: the navigator shows only the top screen. */

test('a course list pages to its end', async ({ page }) => {
  // Collects the page number of every list request; the listener is in place before sign-in, so
  // the first page is caught too.
  const pages: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname.endsWith('/app/boutiqueList')) pages.push(url.searchParams.get('page') ?? '')
  })
  await signInToHome(page, accounts.trainee)
  // The section's own 更多, not the icon of the same name.
  await front(page)
    .locator('section')
    .filter({ has: page.getByRole('heading', { name: '精品课程' }) })
    .getByRole('button', { name: '更多' })
    .click()
  const screen = front(page)
  // Its title bar, not the text alone: Home heads its own cards 精品课程 too, and stays in front
  // until the list's code has come, which on a busy machine takes a while.
  await expect(screen.locator('.screen__title')).toHaveText('精品课程')
  // The locator is looked up anew at each use, so last() in the loop means the last card loaded so
  // far and each scroll reaches further down.
  const cards = screen.locator('.card')
  // Scrolling its own area to the end asks for the next pages until a shorter one.
  while (!(await screen.getByText('没有更多了').isVisible()))
    await cards.last().scrollIntoViewIfNeeded()
  await expect(cards).toHaveCount(13)
  // The whole array is compared: a page asked for twice, or a third request after the end, would
  // fail here.
  expect(pages).toEqual(['1', '2'])
})

test('a humanities article counts a view, a notice none', async ({ page }) => {
  await signInToHome(page, accounts.trainee)
  // Starts and ends on Home, so it can be called again: the two steps back leave the article and
  // then its list.
  const viewsOfArticle = async () => {
    await page.getByRole('button', { name: '行史钩沉：百年金融路' }).click()
    await expect(front(page).getByText('行史钩沉：百年金融路', { exact: true })).toBeVisible()
    await front(page).getByText('老账本里的记账智慧', { exact: true }).click()
    const screen = front(page)
    await expect(
      screen.getByRole('article').getByRole('heading', { name: '老账本里的记账智慧' }),
    ).toBeVisible()
    // The line holds the number, a space and the words, so a text such as "12 次浏览" splits to "12"
    // and gives 12.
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
  // The second visit shows one more than the first, whatever the count was when the run began.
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
  // The two visits run one after the other, the left one first, and the whole line of text must be
  // the same in both.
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

  // Both arguments are pixels from the area's left edge, at half its height. The pointer moves in
  // four steps, so 300 to 60 passes 240, 180 and 120, and the screen sees a drag instead of a
  // single jump.
  const swipe = async (from: number, to: number) => {
    const area = await screen.locator('.swipe-tabs__area').boundingBox()
    const y = area!.y + area!.height / 2
    await page.mouse.move(area!.x + from, y)
    await page.mouse.down()
    for (const step of [0.25, 0.5, 0.75, 1])
      await page.mouse.move(area!.x + from + (to - from) * step, y)
    await page.mouse.up()
  }
  // A drag to the left goes on to the next tab, the one to the right below comes back.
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
  // The timetable's own inline styles must not reach the panel, as with the article's.
  expect(await screen.locator('[role="tabpanel"] [style]').count()).toBe(0)
})

test('the Course tab of the portal system lists the micro-lessons', async ({ page }) => {
  await signInToHome(page, accounts.trainee)
  await openTab(page, '课程')
  await expect(front(page).getByRole('button', { name: '三分钟读懂征信报告' })).toBeVisible()
})

/** Makes the stored system another than the portal's own, then opens `hash` by its address. */
async function openAsOtherSystem(page: Page, hash: string): Promise<void> {
  // Replaces only the id of the school and spreads the rest back, so whatever else is stored under
  // the key stays. With nothing stored, the spreads add nothing and just the id is written.
  await page.evaluate(() => {
    const life = JSON.parse(localStorage.getItem('lifeData') ?? '{}')
    localStorage.setItem('lifeData', JSON.stringify({ ...life, school: { ...life.school, id: 2 } }))
  })
  await page.goto(`${appUrl()}/#${hash}`)
  // Only the address's hash changed: load the app again so that it reads the stored system.
  await page.reload()
}

test('the showcase leads to patrol and the room screen', async ({ page }) => {
  await signInToHome(page, accounts.trainee)
  await openAsOtherSystem(page, '/pages/tabbars/Class')
  await expect(front(page).getByText('最新排行')).toBeVisible()
  await expect(front(page).getByText('最热排行')).toBeVisible()

  await front(page).getByRole('button', { name: '巡课' }).click()
  await expect(front(page).getByText('第一教学楼（楼高5层）')).toBeVisible()
  await front(page).getByRole('button', { name: '开始巡课' }).last().click()
  await expect(front(page).getByText('会议室', { exact: true })).toBeVisible()
  await front(page)
    .getByRole('button', { name: /课室：101/ })
    .click()
  const room = front(page)
  await expect(room.getByText('南湖培训中心')).toBeVisible()
  // The room's player has nothing to play.
  expect(await room.locator('video').evaluate((video: HTMLVideoElement) => video.currentSrc)).toBe(
    '',
  )
})

test('the showcase leads to the on-demand and live lists and their details', async ({ page }) => {
  await signInToHome(page, accounts.trainee)
  await openAsOtherSystem(page, '/pages/tabbars/Class')
  await front(page).getByRole('button', { name: '点播' }).click()
  const list = front(page)
  await expect(list.getByRole('tab', { name: '最新' })).toHaveAttribute('aria-selected', 'true')
  await list.getByRole('tab', { name: '推荐' }).click()
  await expect(list.getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true')
  // The filter on visible buttons keeps a match in a panel that is not shown from being tapped.
  await list
    .getByRole('button', { name: /银行柜面服务礼仪/ })
    .filter({ visible: true })
    .first()
    .click()
  await expect(front(page).getByText('课程视频（1）')).toBeVisible()
  // One step back leaves the details, the second the list; the showcase with its 直播 button is then
  // in front again.
  await page.goBack()
  await page.goBack()

  await front(page).getByRole('button', { name: '直播' }).click()
  await expect(front(page).getByText('未通过')).toBeVisible()
  await front(page)
    .getByRole('button', { name: /已结束/ })
    .click()
  await expect(front(page).getByText('标题：反洗钱法规解读')).toBeVisible()
})

test('the album screens open by their address', async ({ page }) => {
  await signInToHome(page, accounts.trainee)
  // Goes straight to the address instead of tapping there. Only the hash differs from Home's, so
  // the page is not loaded again and the app's own routing opens the screen.
  await page.goto(`${appUrl()}/#/pages/class-detail/album-list`)
  await expect(front(page).getByText('0个视频')).toBeVisible()
  await front(page)
    .getByRole('button', { name: /新员工入职必修/ })
    .click()
  await expect(front(page).getByText('课程视频（1）')).toBeVisible()
  await page.goto(`${appUrl()}/#/components/class-detail/class-detail`)
  await expect(front(page).getByText('播放：12')).toBeVisible()
  await front(page)
    .getByRole('button', { name: /信贷风险识别实务/ })
    .click()
  await expect(front(page).getByText('课程视频（2）')).toBeVisible()
})
