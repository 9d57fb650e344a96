// A week without a network, with the installed app's service worker: every screen walked online opens
// again after an offline restart, showing its kept content marked 离线 or the empty state that says the
// network is missing, never a blank one. Its counts go to reports/ for the test command's summary.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { OFFLINE_DIR, type OfflineFigures } from '../scripts/robustness'
import {
  accounts,
  chooseClass,
  expect,
  front,
  openPortal,
  openTab,
  settle,
  signInToHome,
  test,
} from './fixtures'
import { courseRow, look, openHubRow, showLastWeek } from './interaction'

// Class 1's first course: last Monday's, after class, with a file of every kind.
const FIRST_COURSE = '银行业合规管理与操作风险防范'
const PDF = '课程讲义.pdf'
const NO_NETWORK = '网络不可用，请连接网络后重试'

type Kind = 'kept' | 'emptyWithMessage' | 'blank'

/** The screens a trainee's week reaches by address, each of which asks the classroom server. */
const traineeScreens = (course: string) => [
  `/pages/coures-download/coures-download?course_id=${course}`,
  '/pages/guide-info/report-read',
  '/pages/guide-info/service?id=1',
  '/pages/users/profiles/classTabs',
  '/pages/users/class/classDetail',
  '/pages/lists/Questionnaire1',
  '/pages/lists/Questionnaire',
  `/pages/users/courses/Question?course_id=${course}`,
  `/pages/users/courses/Capture?course_id=${course}&type=1`,
  `/pages/users/courses/Capture?course_id=${course}&type=2`,
  `/pages/tools/tools?course_id=${course}`,
  `/pages/users/courses/Attend?course_id=${course}`,
  '/pages/lists/curriculum?api=boutiqueList&title=精品课程',
  '/pages/users/profiles/Card',
  '/pages/users/profiles/dormInfo',
  '/pages/users/courses/Report',
  '/pages/users/profiles/classItem',
  '/pages/order/order',
]

/** The same for the teacher's part of the week. */
const teacherScreens = (course: string) => [
  `/pages/users/class/StatisticItem?course_id=${course}`,
  `/pages/users/class/Question?course_id=${course}`,
  `/pages/users/class/QuestionList?course_id=${course}&type=1`,
  `/pages/users/class/OnlineList?course_id=${course}&type=2`,
  `/pages/tools/teachertool?course_id=${course}`,
  `/pages/users/class/Attend?course_id=${course}`,
  '/pages/users/class/Statistic',
  '/pages/users/courses/Feedback',
  '/pages/users/class/teachEvaluate',
  '/pages/teacher/question',
]

/** Makes the move and waits until the screen it opens is in front and has settled. */
async function arrive(page: Page, move: () => Promise<unknown>): Promise<void> {
  const before = await front(page).first().elementHandle()
  await move()
  await page.waitForFunction((old) => {
    const now = document.querySelector('section.screen[aria-hidden="false"]')
    return now !== null && now !== old
  }, before)
  await settle(page)
}

/** Opens a screen by its address, as a link or a typed address does. */
const openAddress = (page: Page, address: string) =>
  arrive(page, () => page.evaluate((hash) => (location.hash = hash), `#${address}`))

/** What the screen in front shows without a network. */
async function kindOf(page: Page): Promise<Kind> {
  const screen = front(page).first()
  if (await screen.getByRole('status').filter({ hasText: '离线' }).first().isVisible())
    return 'kept'
  if (await screen.getByText(NO_NETWORK).first().isVisible()) return 'emptyWithMessage'
  return 'blank'
}

/** The screen's address. */
const addressOf = (page: Page) => decodeURIComponent(new URL(page.url()).hash.slice(1))

async function switchRole(page: Page, title: '学生' | '教师'): Promise<void> {
  await openAddress(page, '/pages/tabbars/My')
  await front(page).getByText('身份切换').first().click()
  await page.getByRole('button', { name: `切换为 “${title}”` }).click()
  await expect(front(page).getByText(`身份：${title}`)).toBeVisible()
}

function addFigures(figures: OfflineFigures): void {
  mkdirSync(OFFLINE_DIR, { recursive: true })
  writeFileSync(join(OFFLINE_DIR, 'journey.json'), JSON.stringify(figures))
}

test.use({ serviceWorkers: 'allow' })

test('a week walked online opens again offline after a restart: kept and marked, or saying the network is missing', async ({
  page,
  context,
}) => {
  // Some seventy screens, each waited for until it settles, on a machine busy with the other journeys.
  test.setTimeout(420_000)
  const walked = new Map<string, Kind>()
  /** Walks the screens the week reaches, as a trainee and then as a teacher; offline, counts each. */
  async function walk(offline: boolean, course?: string): Promise<string> {
    const count = async () => {
      if (offline) walked.set(addressOf(page), await kindOf(page))
    }
    // The walk starts on My (where the class is chosen and the restart comes back), never on 课程.
    for (const tab of ['课程', '首页', '我的', '互动'] as const) {
      await arrive(page, () => openTab(page, tab))
      await count()
    }
    await showLastWeek(page)
    await arrive(page, () => courseRow(page, FIRST_COURSE).click())
    await expect(front(page).locator('.hub__name')).toHaveText(FIRST_COURSE)
    await count()
    const courseId = course ?? new URL(page.url()).hash.match(/course_id=(\d+)/)![1]

    const file = front(page).getByRole('button', { name: new RegExp(PDF.replace('.', '\\.')) })
    await file.click()
    const viewer = page.getByRole('dialog', { name: PDF })
    await expect(viewer.locator('iframe')).toHaveAttribute('src', /^blob:/)
    await look(page, offline ? 'offline-week-pdf' : 'online-week-pdf')
    await viewer.getByRole('button', { name: '关闭' }).click()
    await expect(file.getByText('已下载')).toBeVisible()
    await look(page, offline ? 'offline-week-hub' : 'online-week-hub')

    await arrive(page, () => openHubRow(page, '语音记录'))
    await count()
    for (const address of traineeScreens(courseId)) {
      await openAddress(page, address)
      await count()
    }
    await switchRole(page, '教师')
    for (const address of teacherScreens(courseId)) {
      await openAddress(page, address)
      await count()
    }
    // Back as a trainee, the role the week starts in again.
    await switchRole(page, '学生')
    return courseId
  }

  await signInToHome(page, accounts.multiRole)
  // Another journey moves this user to another class, which the server keeps for the next sign-in.
  await chooseClass(page, /新员工培训一班/)
  const course = await walk(false)
  // The service worker has the build once it controls the page.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready
    if (!navigator.serviceWorker.controller)
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      )
  })

  await context.setOffline(true)
  await page.reload()
  await expect(front(page).first()).toBeVisible()
  await walk(true, course)
  await look(page, 'offline-week-end')
  await context.setOffline(false)

  const kinds = [...walked.values()]
  const figures: OfflineFigures = {
    walked: walked.size,
    kept: kinds.filter((kind) => kind === 'kept').length,
    emptyWithMessage: kinds.filter((kind) => kind === 'emptyWithMessage').length,
    blank: [...walked].filter(([, kind]) => kind === 'blank').map(([screen]) => screen),
  }
  addFigures(figures)
  console.log(
    `offline week: walked ${figures.walked}, kept ${figures.kept}, empty with message ${figures.emptyWithMessage}, blank ${figures.blank.length}`,
  )
  expect(figures.walked).toBeGreaterThanOrEqual(25)
  expect(figures.blank, 'screens blank without a network').toEqual([])
})

test('an offline cold start shows the portal the service worker kept, marked 离线, or says the network is missing', async ({
  page,
  context,
}) => {
  await openPortal(page)
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready
    if (!navigator.serviceWorker.controller)
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      )
  })
  // Once the service worker holds the page, the portal's answer is kept as it comes.
  await page.reload()
  await expect(front(page).locator('.news-row').first()).toBeVisible({ timeout: 8000 })
  await expect(front(page).getByRole('status').filter({ hasText: '离线' })).toHaveCount(0)

  await context.setOffline(true)
  await page.reload()
  await expect(front(page).getByRole('status').filter({ hasText: '离线' })).toBeVisible({
    timeout: 8000,
  })
  await expect(front(page).locator('.news-row').first()).toBeVisible()
  await look(page, 'offline-portal')

  await page.evaluate(() => caches.delete('portal-answers'))
  await page.reload()
  await expect(front(page).getByText(NO_NETWORK)).toBeVisible({ timeout: 8000 })
  await look(page, 'offline-portal-empty')
  await context.setOffline(false)
  await front(page).getByRole('button', { name: '重新加载' }).click()
  await expect(front(page).locator('.news-row').first()).toBeVisible()
  await expect(front(page).getByText(NO_NETWORK)).toHaveCount(0)
})

test('a leader’s sign-in keeps the cockpit’s chart code, which the first start left out: the cockpit draws offline', async ({
  page,
  context,
}) => {
  const renderer = page.waitForResponse((response) =>
    /\/assets\/renderer-[^/]+\.js$/.test(response.url()),
  )
  await signInToHome(page, accounts.leader)
  // Fetched after the sign-in, before any chart was shown.
  await renderer
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready
    if (!navigator.serviceWorker.controller)
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      )
  })
  await openTab(page, '我的')
  await page.getByText('高管舱', { exact: true }).first().click()
  await expect(front(page).locator('.uchart-bar__surface canvas')).toHaveCount(1)

  await context.setOffline(true)
  await page.reload()
  await expect(front(page).getByRole('status').filter({ hasText: '离线' })).toBeVisible()
  await expect(front(page).locator('.uchart-bar__surface canvas')).toHaveCount(1)
  await context.setOffline(false)
})
