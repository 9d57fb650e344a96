/*
 * Follows a transfer application from its form to the order list. fillTrip fills in station,
 * flight and time, while the tests add the branch and send the form. After sending, front(page)
 * means the order list, so the same call names a different screen at each stage.
 */
import { accounts, appUrl, expect, signInToHome, test, front } from './fixtures'
import { fillTrip } from './transfer'

test('a trainee applies for a pick-up, follows it in the list and cancels it', async ({ page }) => {
  await signInToHome(page, accounts.trainee)
  await page.getByText('接送申请', { exact: true }).click()
  const form = front(page)
  // The class is filled in by the app; waiting for it leaves the branch as the field the first
  // submit complains about.
  await expect(form.getByPlaceholder('班级信息')).not.toHaveValue('')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请填写所属分行')).toBeVisible()
  await form.getByPlaceholder('所属分行').fill('上海分行')

  await fillTrip(page, form)
  // The time button takes the chosen time as its name, which shows that the picker's value reached
  // the form.
  await expect(form.getByRole('button', { name: /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/ })).toBeVisible()
  await form.getByRole('button', { name: '提交' }).click()

  const list = front(page)
  await expect(list.getByRole('tab', { name: '全部' })).toBeVisible()
  await list.getByRole('tab', { name: '已接收' }).click()
  const cards = list.locator('.order')
  // The counts are exact and so tied to the orders this account has: cancelling takes the received
  // tab from 2 to 1, and the cancelled tab then shows 2.
  await expect(cards).toHaveCount(2)
  await cards.first().getByRole('button', { name: '取消订单' }).click()
  await expect(cards).toHaveCount(1)
  await list.getByRole('tab', { name: '已取消' }).click()
  await expect(cards).toHaveCount(2)

  await list.getByRole('tab', { name: '已派车' }).click()
  await expect(cards).toHaveCount(1)
  await cards.first().getByRole('button', { name: '详情' }).click()
  await expect(front(page).getByText('司机信息')).toBeVisible()
  await expect(front(page).getByText(/^车牌号：京A/)).toBeVisible()
})

test('the order list shows an empty state for a tab without orders', async ({ page }) => {
  await signInToHome(page, accounts.teacher)
  await page.goto(`${appUrl()}#/pages/order/order`)
  await expect(front(page).getByText('暂无接送订单')).toBeVisible()
})

test('a tap on "提交" with the remark focused and the form scrolled sends the application', async ({
  page,
}) => {
  await signInToHome(page, accounts.multiRole)
  await page.getByText('接送申请', { exact: true }).click()
  const form = front(page)
  await form.getByPlaceholder('所属分行').fill('上海分行')
  await fillTrip(page, form)
  const remark = form.getByLabel('备注')
  await remark.tap()
  // Twelve lines make the remark tall enough to matter for scrolling, and the field keeps focus,
  // so the tap on submit has to work while focus moves away.
  await remark.fill('两件行李\n'.repeat(12))
  await expect(remark).toBeFocused()
  await form.getByRole('button', { name: '提交' }).tap()
  await expect(front(page).getByRole('tab', { name: '全部' })).toBeVisible()
})
