// A person with a keyboard only: signs in, moves between tabs, opens a list row and comes back, fills a
// form with a picker, opens and closes a pop-up and signs out, with Tab, Enter, the arrows and Escape.
import type { Locator, Page } from '@playwright/test'
import { accounts, expect, front, openPortal, PASSWORD, test } from './fixtures'

/** Presses Tab (or Shift+Tab) until `target` has the focus. */
async function tabTo(page: Page, target: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab') {
  await expect(target).toBeVisible()
  for (let presses = 0; presses < 80; presses++) {
    await page.keyboard.press(key)
    if (await target.evaluate((element) => element === document.activeElement)) return
  }
  throw new Error(`${key} never reached ${target}`)
}

/** The heading the last move put the focus on. */
const focusedHeading = (page: Page, name: string) =>
  expect(front(page).getByRole('heading', { level: 1, name, exact: true })).toBeFocused()

test('a keyboard alone reaches everything from sign-in to sign-out', async ({ page }) => {
  test.setTimeout(120_000)
  await openPortal(page)

  // A list row opens its screen; back returns the focus to the row.
  const row = front(page)
    .getByRole('link')
    .filter({ has: page.locator('.news-row__title') })
    .first()
  await tabTo(page, row)
  await page.keyboard.press('Enter')
  await focusedHeading(page, '文章详情')
  await tabTo(page, front(page).getByRole('button', { name: '返回', exact: true }), 'Shift+Tab')
  await page.keyboard.press('Enter')
  await expect(row).toBeFocused()

  await tabTo(page, front(page).getByRole('button', { name: 'Veltaro' }))
  await page.keyboard.press('Enter')
  await focusedHeading(page, '登录')
  await tabTo(page, front(page).getByRole('tab', { name: '账号密码登录' }))
  await page.keyboard.press('Enter')
  await tabTo(page, front(page).getByPlaceholder('请输入手机号/账号'))
  await page.keyboard.type(accounts.trainee)
  await tabTo(page, front(page).getByPlaceholder('请输入密码'))
  await page.keyboard.type(PASSWORD)
  await tabTo(page, front(page).getByRole('button', { name: '登 录' }))
  await page.keyboard.press('Enter')
  await expect(front(page).getByText('精品课程')).toBeVisible()

  // The tab bar, from the end of the page.
  const myTab = page.getByRole('navigation').getByRole('button', { name: '我的', exact: true })
  await tabTo(page, myTab, 'Shift+Tab')
  await page.keyboard.press('Enter')
  await expect(myTab).toHaveAttribute('aria-current', 'page')
  await expect(myTab).toBeFocused()

  // A pop-up holds the focus until Escape closes it, then gives it back.
  const classChoice = front(page).getByRole('button', { name: /^班级：/ })
  await tabTo(page, classChoice)
  await page.keyboard.press('Enter')
  const classPopup = page.getByRole('dialog').filter({ hasText: '当前所在班级' })
  await expect(classPopup).toHaveAttribute('aria-modal', 'true')
  // Past its last control Tab goes to the browser's own bar (the body here), never to the page behind.
  for (let presses = 0; presses < 6; presses++) {
    await page.keyboard.press('Tab')
    const outside = await classPopup.evaluate((popup) => {
      const focus = document.activeElement
      return focus && focus !== document.body && !popup.contains(focus) ? focus.outerHTML : ''
    })
    expect(outside.slice(0, 200)).toBe('')
  }
  await page.keyboard.press('Escape')
  await expect(classPopup).toBeHidden()
  await expect(classChoice).toBeFocused()

  // A form with a picker.
  const transfer = front(page).getByRole('button', { name: '接送申请' })
  await tabTo(page, transfer)
  await page.keyboard.press('Enter')
  await focusedHeading(page, '接送申请')
  await tabTo(page, front(page).getByPlaceholder('所属分行'))
  await page.keyboard.type('城东支行')
  const place = front(page).getByRole('button', { name: '请选择站点' })
  await tabTo(page, place)
  await page.keyboard.press('Enter')
  const column = page.getByRole('dialog', { name: '站点' }).getByRole('spinbutton')
  await tabTo(page, column)
  await page.keyboard.press('ArrowDown')
  await expect(column).toHaveAttribute('aria-valuetext', '机场')
  await page.keyboard.press('Enter')
  await expect(front(page).getByRole('button', { name: '机场' })).toBeFocused()
  await expect(front(page).getByPlaceholder('所属分行')).toHaveValue('城东支行')

  await tabTo(page, front(page).getByRole('button', { name: '返回', exact: true }), 'Shift+Tab')
  await page.keyboard.press('Enter')
  await expect(transfer).toBeFocused()

  // Sign-out, from 设置's cell.
  await tabTo(page, front(page).getByRole('button', { name: '设置', exact: true }), 'Shift+Tab')
  await page.keyboard.press('Enter')
  await focusedHeading(page, '设置')
  await tabTo(page, front(page).getByRole('button', { name: '退出登录' }))
  await page.keyboard.press('Enter')
  await focusedHeading(page, '登录')
})
