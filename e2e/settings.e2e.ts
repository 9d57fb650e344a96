import type { Page } from '@playwright/test'
import {
  accounts,
  appUrl,
  enterSystem,
  expect,
  openTab,
  PASSWORD,
  signInToHome,
  test,
} from './fixtures'

async function openSettings(page: Page, phone: string) {
  await signInToHome(page, phone)
  await openTab(page, '我的')
  await page.getByRole('button', { name: '设置' }).click()
  await expect(page.getByText('清除缓存')).toBeVisible()
}

test('clearing the cache keeps the sign-in over a restart', async ({ page }) => {
  await openSettings(page, accounts.clearsCache)
  const size = page.locator('.van-cell').filter({ hasText: '清除缓存' }).locator('.van-cell__value')
  const kilobytes = async () => {
    const text = (await size.textContent()) ?? ''
    return parseFloat(text) * (text.includes('MB') ? 1024 : 1)
  }
  // The row reads 0.00 KB until the store and the caches are measured; Home and My kept answers.
  await expect.poll(kilobytes).toBeGreaterThan(0)
  const before = await kilobytes()
  await page.getByText('清除缓存').click()
  await expect(page.getByText('清除中')).toBeVisible()
  await expect(page.getByText('清除完成！')).toBeVisible({ timeout: 4000 })
  // The answers Home and the My tab kept are gone; the sign-in stays.
  expect(await kilobytes()).toBeLessThan(before)

  // A fresh start from the bare address: a reload would keep the settings screen.
  await page.goto(appUrl())
  await expect(page.getByText('热门资讯')).toBeVisible({ timeout: 8000 })
  await enterSystem(page)
  await expect(page.getByText('精品课程')).toBeVisible()
})

test('signing out, then entering the same system, leads to sign-in', async ({ page }) => {
  await openSettings(page, accounts.signsOut)
  await page.getByText('退出登录').click()
  await expect(page.getByPlaceholder('请输入手机号/账号')).toBeVisible()
  await page.getByText('返回系统').click()
  await expect(page.getByText('热门资讯')).toBeVisible()
  // Entering the system again must ask for a sign-in, which shows that signing out ended the
  // session and did not just change the screen.
  await enterSystem(page)
  await expect(page.getByPlaceholder('请输入手机号/账号')).toBeVisible()
})

test('about and privacy open from settings', async ({ page }) => {
  await openSettings(page, accounts.leader)
  await page.getByText('关于我们').click()
  await expect(page.getByText('版本号 1.1.0')).toBeVisible()
  await page.goBack()
  await page.getByText('隐私政策').click()
  // The policy's text is inside an iframe, where a plain page.getByText does not look.
  await expect(page.frameLocator('iframe').getByText('隐私政策').first()).toBeVisible()
})

test('deleting the account asks first, and a deleted account can no longer sign in', async ({
  page,
}) => {
  await openSettings(page, accounts.deletesAccount)
  await page.getByRole('button', { name: '注销账户' }).click()
  await expect(page.getByText('注销后账号将无法恢复，确定注销吗？')).toBeVisible()
  // Cancelling must leave the user on settings with the account intact; the second round below
  // needs it to still exist.
  await page.getByRole('button', { name: '取消' }).click()
  await expect(page.getByText('清除缓存')).toBeVisible()

  await page.getByRole('button', { name: '注销账户' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByPlaceholder('请输入手机号/账号')).toBeVisible()

  await page.getByText('账号密码登录').click()
  await page.getByPlaceholder('请输入手机号/账号').fill(accounts.deletesAccount)
  await page.getByPlaceholder('请输入密码').fill(PASSWORD)
  await page.getByRole('button', { name: '登 录' }).click()
  // Refused as any number without an account, so nobody can tell which numbers had one.
  await expect(page.getByText('账号或密码错误')).toBeVisible()
})
