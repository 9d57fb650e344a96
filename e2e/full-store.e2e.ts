/*
 * Fills the browser's localStorage to the last character and checks what the app does when it next
 * has to save something. In the first test the store holds kept answers, and some of them must go
 * to make room for a draft. In the second it is filled before signing in, so the session works on
 * screen but is gone after a reload. Where fillStore stands among the steps decides which case is
 * tested.
 */
import type { Page } from '@playwright/test'
import {
  accounts,
  appUrl,
  enterSystem,
  expect,
  openByAddress,
  openPortal,
  openTab,
  PASSWORD,
  signInToHome,
  test,
} from './fixtures'

/** Fills the page's store with other data until not one more character fits. */
async function fillStore(page: Page): Promise<void> {
  await page.evaluate(() => {
    let n = 0
    // Sizes halve from 1048576 down to 1, then 0 ends the loop. Each inner loop stops only when
    // setItem throws, and n rises even then, so no filler overwrites another.
    for (let size = 1 << 20; size >= 1; size = Math.floor(size / 2)) {
      try {
        for (;;) localStorage.setItem(`filler-${n++}`, 'x'.repeat(size))
      } catch {
        // full at this size: try a smaller one
      }
    }
  })
}

async function signIn(page: Page, phone: string): Promise<void> {
  await page.getByText('账号密码登录').click()
  await page.getByPlaceholder('请输入手机号/账号').fill(phone)
  await page.getByPlaceholder('请输入密码').fill(PASSWORD)
  await page.getByRole('button', { name: '登 录' }).click()
}

const keptAnswers = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('answer:')).length)

test('a full store gives up kept answers for a draft', async ({ page }) => {
  await signInToHome(page, accounts.trainee)
  await openTab(page, '我的')
  await openTab(page, '首页')
  await expect.poll(() => keptAnswers(page)).toBeGreaterThan(2)
  await openByAddress(page, '/pages/users/profiles/changeMobile')
  // Counted after the screen has opened and settled, since opening it may itself keep or drop
  // answers.
  const before = await keptAnswers(page)
  await fillStore(page)
  await page.getByPlaceholder('请输入手机号').fill('13912345678')
  const draft = () =>
    page.evaluate(() =>
      Object.keys(localStorage).some((key) => /^draft:\d+:change-mobile/.test(key)),
    )
  await expect.poll(draft).toBe(true)
  expect(await keptAnswers(page)).toBeLessThan(before)
  await expect(page.getByText('手机存储空间已满', { exact: false })).toHaveCount(0)
})

test('a store with no room at all says the sign-in was not kept, and a restart asks for it again', async ({
  page,
}) => {
  await openPortal(page)
  await enterSystem(page)
  await fillStore(page)
  await signIn(page, accounts.teacher)
  await expect(
    page.getByText('手机存储空间已满，登录状态未能保存，下次打开需重新登录'),
  ).toBeVisible()
  await expect(page.getByText('精品课程')).toBeVisible()

  // An address without a hash makes a full load: what the page held in memory is lost, while
  // localStorage stays full.
  await page.goto(appUrl())
  await expect(page.getByText('热门资讯')).toBeVisible({ timeout: 8000 })
  await enterSystem(page)
  await expect(page.getByPlaceholder('请输入手机号/账号')).toBeVisible()
  await openByAddress(page, '/pages/tabbars/My')
  await expect(page.getByPlaceholder('请输入手机号/账号')).toBeVisible()
  await expect(page.getByText(/18800000000|3班/)).toHaveCount(0)
})
