/*
 * Checks how long a sign-in lasts from the user's side. One journey closes the page and opens a
 * second one in the same browser context, which shares its storage. The other makes the token
 * lapse and expects the next requests to lead back to the sign-in form.
 */
import {
  accounts,
  enterSystem,
  expect,
  lapseSignIn,
  openPortal,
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
  // Visible Home text alone would not rule out a sign-in form, hence the count.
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
