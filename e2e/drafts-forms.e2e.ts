/*
 * Interrupts two half-filled forms and checks what the app brings back. The transfer form loses
 * its sign-in on submitting and is opened again after a new one, while the registration form goes
 * through a tab reload. Both wait for the restored notice before reading fields. Registration also
 * searches the browser's storage, since a code or password must be neither shown again nor kept.
 */
import {
  accounts,
  appUrl,
  expect,
  lapseSignIn,
  signInAgain,
  signInToHome,
  test,
  front,
} from './fixtures'
import { fillTrip } from './transfer'

const RESTORED = '已恢复未提交的内容'

test('a transfer form cut off by a lapsed sign-in is back after signing in again', async ({
  page,
  request,
}) => {
  await signInToHome(page, accounts.trainee)
  await page.getByText('接送申请', { exact: true }).click()
  const form = front(page)
  await form.getByPlaceholder('所属分行').fill('上海分行')
  await fillTrip(page, form)
  // The time button has no fixed name, only the chosen time as its text, such as `2026-12-21
  // 10:00`. `fillTrip` has to run first, and the text is kept to find the same button after the
  // restore.
  const time = form.getByRole('button', { name: /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/ })
  const picked = await time.textContent()
  await form.getByLabel('备注').fill('两件行李')

  await lapseSignIn(page, request)
  // Submitting is the step that meets the lapsed sign-in, so the lapse has to fall between typing
  // and this click.
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('登录失效，请重新登录').first()).toBeVisible()

  await signInAgain(page, accounts.trainee)
  await page.getByText('接送申请', { exact: true }).click()

  const again = front(page)
  await expect(page.getByText(RESTORED)).toBeVisible()
  await expect(again.getByPlaceholder('所属分行')).toHaveValue('上海分行')
  await expect(again.getByPlaceholder('车次/航班')).toHaveValue('MU5101')
  await expect(again.getByRole('button', { name: '机场' })).toBeVisible()
  await expect(again.getByRole('button', { name: picked ?? '' })).toBeVisible()
  await expect(again.getByLabel('备注')).toHaveValue('两件行李')
})

test('registration typed, then the tab reloaded: the number is back, the code and passwords not', async ({
  page,
}) => {
  await page.goto(`${appUrl()}#/pages/register/register`)
  const screen = front(page)
  await screen.getByPlaceholder('请输入手机号').fill('13600000077')
  await screen.getByPlaceholder('请输入验证码').fill('482913')
  await screen.getByPlaceholder('请输入密码').fill('newpass123')
  await screen.getByPlaceholder('请再次输入密码').fill('newpass123')

  await page.reload()
  const again = front(page)
  await expect(page.getByText(RESTORED)).toBeVisible()
  await expect(again.getByPlaceholder('请输入手机号')).toHaveValue('13600000077')
  for (const placeholder of ['请输入验证码', '请输入密码', '请再次输入密码']) {
    await expect(again.getByPlaceholder(placeholder)).toHaveValue('')
  }
  // Copies every stored entry into one string, so the search does not depend on the key a draft is
  // kept under. Empty fields alone would not show that the values were left out of storage.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }))
  expect(stored).not.toContain('482913')
  expect(stored).not.toContain('newpass123')
})
