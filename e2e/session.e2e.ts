/*
 * Browser journeys over the life of a sign-in: it outlasts a closed page, ends when its token
 * lapses or the user signs out, and is shared by the tabs of one browser context. Pages taken from
 * the same `context` share localStorage, so a second page can stand for a restart or for another
 * tab. The sign-outs go through signOutInSettings, which returns only once the sign-in field
 * shows, so what follows starts from a finished sign-out.
 */
import type { Page } from '@playwright/test'
import {
  accounts,
  enterSystem,
  expect,
  lapseSignIn,
  openByAddress,
  openPortal,
  openTab,
  PASSWORD,
  signInWithPassword,
  test,
} from './fixtures'

test('a restart keeps the system and the sign-in', async ({ page, context }) => {
  await signInWithPassword(page, accounts.trainee)
  await expect(page.getByText('首页')).toBeVisible()
  await page.close()

  const again = await context.newPage()
  await openPortal(again)
  await enterSystem(again)
  await expect(again.getByText('首页')).toBeVisible()
  // A count of 0 also passes on a page still loading, so the wait for 首页 has to come first.
  await expect(again.getByPlaceholder('请输入手机号/账号')).toHaveCount(0)
})

test('a lapsed sign-in is sent back to the sign-in screen', async ({ page, request }) => {
  await signInWithPassword(page, accounts.leader)
  await expect(page.getByText('首页')).toBeVisible()
  await lapseSignIn(page, request)

  // The next show of a tab sends requests with the lapsed token.
  await page.getByText('我的', { exact: true }).last().click()
  await expect(page.getByText('登录失效，请重新登录').first()).toBeVisible()
  await expect(page.getByPlaceholder('请输入手机号/账号')).toBeVisible({ timeout: 5000 })
})

const signInField = (page: Page) => page.getByPlaceholder('请输入手机号/账号')

async function signOutInSettings(page: Page): Promise<void> {
  await openTab(page, '我的')
  await page.getByRole('button', { name: '设置' }).click()
  await page.getByText('退出登录').click()
  await expect(signInField(page)).toBeVisible()
}

test('after 退出登录 no signed-in screen comes back, by the back key or by its address', async ({
  page,
}) => {
  await signInWithPassword(page, accounts.signsOut)
  await expect(page.getByText('精品课程')).toBeVisible()
  // A page load of its own, so that back from the sign-in screen leaves it for the signed-in one before.
  await openByAddress(page, '/pages/tabbars/My')
  await signOutInSettings(page)

  await page.goBack()
  await expect(signInField(page)).toBeVisible()
  await openByAddress(page, '/pages/tabbars/My')
  await expect(signInField(page)).toBeVisible()
  await expect(page.getByText('身份：')).toHaveCount(0)
  // Signing out is not a lapse, so the address must lead to the sign-in field without the lapse
  // message.
  await expect(page.getByText('登录失效，请重新登录')).toHaveCount(0)
})

test('a sign-out in one tab reaches the other at once, which keeps no draft of the user', async ({
  page,
  context,
}) => {
  await signInWithPassword(page, accounts.trainee)
  await expect(page.getByText('精品课程')).toBeVisible()
  const other = await context.newPage()
  await openByAddress(other, '/pages/users/profiles/changeMobile')
  await other.getByPlaceholder('请输入手机号').fill('13912345678')
  // Read while the user is still signed in: the draft keys carry this id, and it is needed to look
  // for them after the sign-out.
  const user = await other.evaluate(() => JSON.parse(localStorage.getItem('lifeData')!).userinfo.id)
  const drafts = () =>
    other.evaluate(
      (id) => Object.keys(localStorage).filter((key) => key.startsWith(`draft:${id}:`)),
      user,
    )
  // One draft must be seen here, or the empty list after the sign-out would prove nothing.
  await expect.poll(drafts).toHaveLength(1)

  await signOutInSettings(page)
  await expect(signInField(other)).toBeVisible()
  expect(await drafts()).toEqual([])
  // Signed in again in the first tab, the other follows it in.
  await page.getByText('账号密码登录').click()
  await signInField(page).fill(accounts.trainee)
  await page.getByPlaceholder('请输入密码').fill(PASSWORD)
  await page.getByRole('button', { name: '登 录' }).click()
  await expect(other.getByText('精品课程')).toBeVisible()
})
