// What the journeys share: the servers' addresses, the demo accounts, signing in through the API,
// and the accessibility check of every screen a journey opens.
import { expect, test as base, type Page, type APIRequestContext } from '@playwright/test'
import { describeFindings, watchAccessibility } from './accessibility'
import { followClock } from './clock'

export { expect }

/**
 * Playwright's test, whose context keeps the servers' time and whose page fails the journey on serious
 * or critical accessibility violations.
 */
export const test = base.extend({
  context: async ({ context }, use) => {
    await followClock(context)
    await use(context)
  },
  page: async ({ page }, use) => {
    const watch = await watchAccessibility(page)
    await use(watch.page)
    const findings = await watch.finish()
    expect(findings, `accessibility violations:\n${describeFindings(findings)}`).toEqual([])
  },
})

export const appUrl = (): string => process.env.E2E_APP_URL ?? ''
export const classroomUrl = (): string => process.env.E2E_CLASSROOM_URL ?? ''
export const portalUrl = (): string => process.env.E2E_PORTAL_URL ?? ''

export const PASSWORD = 'veltaro123'

/** Seeded accounts; journeys that change an account use one nobody else uses. */
export const accounts = {
  trainee: '13800000002',
  teacher: '13800000003',
  leader: '13800000005',
  operator: '13800000006',
  multiRole: '13800000235',
  unverified: '13800000000',
  // Trainees of class 1 and 2 whom one journey each changes.
  signsCourse: '13900000011',
  deletesAccount: '15800000012',
  uploadsAvatar: '18600000013',
  clearsCache: '13700000014',
  signsOut: '17700000015',
} as const

/** The first seeded course belongs to class 1. */
export const COURSE_OF_CLASS_1 = 1

/** Opens the app and waits for the portal that follows the entry screen. */
export async function openPortal(page: Page): Promise<void> {
  await page.goto(appUrl())
  await expect(page.getByText('热门资讯')).toBeVisible({ timeout: 8000 })
}

/** Enters the one system from the portal. */
export async function enterSystem(page: Page): Promise<void> {
  await page.getByText('Veltaro', { exact: true }).last().click()
}

/** Reads the last SMS code of a number through the servers' test-only route. */
export async function lastSmsCode(request: APIRequestContext, phone: string): Promise<string> {
  const response = await request.get(`${classroomUrl()}/__test/sms-code?phone=${phone}`)
  expect(response.ok()).toBeTruthy()
  return (await response.json()).code
}

/** Signs in through the sign-in screen with a password, from a fresh start. */
export async function signInWithPassword(
  page: Page,
  phone: string,
  password = PASSWORD,
): Promise<void> {
  await openPortal(page)
  await enterSystem(page)
  await page.getByText('账号密码登录').click()
  await page.getByPlaceholder('请输入手机号/账号').fill(phone)
  await page.getByPlaceholder('请输入密码').fill(password)
  await page.getByRole('button', { name: '登 录' }).click()
}

/**
 * The entry screen, as the page draws it before the app's code has come or as the app does: both are
 * there for a moment while the app takes over.
 */
export const entryScreen = (page: Page) => page.getByText('VeltaroAPP').first()

/** The screen in front (screens below it stay mounted, hidden). */
export const front = (page: Page) => page.locator('section.screen[aria-hidden="false"]')

let loads = 0

/** The route's address; the count in the page's own query makes each opening a page load of its own. */
function addressOf(route: string, query: Record<string, string>): string {
  const address = new URL(appUrl())
  address.searchParams.set('load', String(++loads))
  address.hash = `${route}?${new URLSearchParams(query)}`
  return address.href
}

/** Opens the route as a page load does, and waits until it has settled. */
export async function openByAddress(
  page: Page,
  route: string,
  query: Record<string, string> = {},
): Promise<void> {
  await page.goto(addressOf(route, query))
  await expect(front(page).first()).toBeVisible()
  await settle(page)
}

/**
 * Waits until the page has been still for a moment: a pushed screen has then run its load hooks,
 * which may fill its own fields (a number put back on show) over whatever was typed before.
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() => window.__veltaroScreens?.settled(2000))
}

/** Lapses the signed-in user's token on the classroom server, as an expiry does. */
export async function lapseSignIn(page: Page, request: APIRequestContext): Promise<void> {
  const token = await page.evaluate(
    () => JSON.parse(localStorage.getItem('lifeData') ?? '{}').token,
  )
  const expired = await request.post(`${classroomUrl()}/__test/expire-token`, { data: { token } })
  expect(expired.ok()).toBeTruthy()
}

/** On the sign-in screen a lapsed sign-in led to: signs in with a password and waits for Home. */
export async function signInAgain(page: Page, phone: string): Promise<void> {
  await page.getByText('账号密码登录').click()
  await page.getByPlaceholder('请输入手机号/账号').fill(phone)
  await page.getByPlaceholder('请输入密码').fill(PASSWORD)
  await page.getByRole('button', { name: '登 录' }).click()
  await expect(page.getByText('精品课程')).toBeVisible()
}

/** Signs in and waits for Home. */
export async function signInToHome(page: Page, phone: string): Promise<void> {
  await signInWithPassword(page, phone)
  await expect(page.getByText('精品课程')).toBeVisible()
}

/** Switches tabs by the tab bar's text. */
export async function openTab(page: Page, text: '首页' | '课程' | '互动' | '我的'): Promise<void> {
  const tab = page.locator('.van-tabbar').getByRole('tab', { name: text, exact: true })
  // A screen takes no taps while it settles in: tap again as a person would, until the tab is on.
  await expect(async () => {
    await tab.click()
    await expect(tab).toHaveAttribute('aria-selected', 'true', { timeout: 1000 })
  }).toPass()
}

/**
 * Makes the class the app works in the one named, from 我的. The server keeps each user's last class
 * for their next sign-in, and journeys running beside each other share the server.
 */
export async function chooseClass(page: Page, department: string | RegExp): Promise<void> {
  await openTab(page, '我的')
  const current = page.getByRole('button', { name: /^班级：/ })
  await expect(current).toBeVisible()
  const named = (text: string) =>
    typeof department === 'string' ? text.includes(department) : department.test(text)
  if (named((await current.textContent()) ?? '')) return
  await current.click()
  await expect(page.getByText('当前所在班级')).toBeVisible()
  await page.getByRole('button', { name: department }).click()
  await expect(current).toContainText(department)
}

/** Taps "扫码签到" and, the machine having no camera, chooses a picture from the album. */
export async function scanPicture(page: Page, png: Buffer): Promise<void> {
  await page.getByText('扫码签到', { exact: true }).click()
  await expect(page.getByText('未找到摄像头，可从相册选择二维码图片')).toBeVisible()
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '从相册选择' }).click()
  await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: png })
}
