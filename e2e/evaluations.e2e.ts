/*
 * Walks through the evaluation and report screens, taking a screenshot at each stage. The
 * evaluation is the one journey that changes data: it lowers a score, sends it and reads it back
 * on a second visit. The ability report and the class overview only read what the server holds, so
 * they rest on the data of the accounts they sign in with.
 */
import { accounts, expect, openTab, signInToHome, test, front } from './fixtures'
import { look, openAddress } from './interaction'

// The trainee must not have rated the class yet, since a rated class opens as the read-only list.
test('a class evaluation sent from full marks, then the read-only ratings on the next visit', async ({
  page,
}) => {
  await signInToHome(page, accounts.trainee)
  await page.getByText('教学评估', { exact: true }).click()
  await expect(page.getByText('班级评估')).toBeVisible()
  await look(page, 'rate-list')

  await page.getByText('班级评估').click()
  await expect(page.getByText('请从下列几项给班级评分（5分制）')).toBeVisible()
  const first = page.locator('.rating-card').first()
  await expect(first).toContainText('评分:5分')
  await look(page, 'class-rate')
  // Moving off the default of five gives the later check something to tell apart: a score of 2 can
  // only come from this choice.
  await first.getByRole('radio', { name: '2分' }).click()
  await expect(first).toContainText('评分:2分')

  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交评价成功')).toBeVisible()
  await expect(page.getByText('精品课程')).toBeVisible()

  await page.getByText('教学评估', { exact: true }).click()
  await page.getByText('班级评估').click()
  await expect(page.getByText('（总分：5分）').first()).toBeVisible()
  await expect(page.locator('.rated-item').first()).toContainText('评分:2分（总分：5分）')
  await look(page, 'leader-rate')
})

test('the ability report shows the server’s figures in its rings', async ({ page }) => {
  await signInToHome(page, accounts.trainee)
  await openTab(page, '我的')
  await page.getByText('综合能力报告').click()
  await expect(page.getByText('你的综合得分：')).toBeVisible()
  // Takes any whole number, such as `应出勤 12`, so the test does not depend on the exact attendance
  // figure.
  await expect(page.getByRole('img', { name: /^应出勤 \d+$/ })).toBeVisible()
  await expect(page.getByText('应出勤')).toBeVisible()
  await look(page, 'comprehensive')
})

test('the class overview lists the leader’s classes with their head teachers', async ({ page }) => {
  await signInToHome(page, accounts.leader)
  await openAddress(page, '/pages/leader/Classinfo')
  const rows = front(page).locator('tbody tr')
  await expect(rows).toHaveCount(3)
  await expect(rows.first()).toContainText('李文博')
  await look(page, 'classinfo')
  await rows.first().getByRole('button', { name: '详情' }).click()
  // The closing `$` keeps an id such as 10 from passing as 1.
  await expect(page).toHaveURL(/#\/pages\/users\/profiles\/classTabs\?id=1$/)
})
