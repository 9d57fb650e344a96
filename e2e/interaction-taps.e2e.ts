/*
 * Walks from a tab through the week list to a course and its hub, checking the title and a first
 * card or row on each screen opened. The steps share one browser history, so each `goBack` must
 * undo exactly one opening; a missing one leaves the next tap on the wrong screen.
 */
import { accounts, expect, openTab, signInToHome, test, front } from './fixtures'
import { courseRow, openHubRow, showLastWeek } from './interaction'

// Class 1's first course: last Monday's, after class, with questions, tests and a paper.
const FIRST_COURSE = '银行业合规管理与操作风险防范'

test('a trainee reaches questions, results and questionnaires by taps', async ({ page }) => {
  await signInToHome(page, accounts.trainee)
  await openTab(page, '我的')
  await page.getByText('学员提问').click()
  await showLastWeek(page)
  await courseRow(page, FIRST_COURSE).click()
  await expect(front(page).locator('.screen__title')).toContainText('问答列表')
  await expect(front(page).locator('.reply-card').first()).toBeVisible()
  // The first step returns to the week list and the second leaves it, so the tabs can be tapped
  // again.
  await page.goBack()
  await page.goBack()

  await openTab(page, '互动')
  // `showLastWeek` counts from the week this list shows, so the stepping done in the earlier list
  // doesn't matter.
  await showLastWeek(page)
  await courseRow(page, FIRST_COURSE).click()
  for (const [row, title, piece] of [
    ['随堂测试', '随堂测试', '.result-card'],
    ['线上试题', '线上试题', '.result-card'],
    ['我的提问', '课堂提问', '.question-card'],
  ] as const) {
    await openHubRow(page, row)
    await expect(front(page).locator('.screen__title')).toContainText(title)
    await expect(front(page).locator(piece).first()).toBeVisible()
    // Returns to the hub, where the next pass looks for its row.
    await page.goBack()
  }

  await page.goBack()
  // Two weeks on from last week: next week's courses are all before class.
  const next = front(page).getByRole('button', { name: '下一周' })
  await next.click()
  await next.click()
  await front(page).locator('.course-week__row').first().click()
  await page.getByText('查看问卷').click()
  await expect(front(page).locator('.questionnaire-row').first()).toContainText('未填写')
})

test('a teacher reaches the tests, the papers and the questions of a course by taps', async ({
  page,
}) => {
  await signInToHome(page, accounts.teacher)
  await page.getByText('课堂资料', { exact: true }).click()
  await showLastWeek(page)
  await courseRow(page, FIRST_COURSE).click()
  for (const [row, title, piece] of [
    ['随堂测试', '问题列表', '.test-card'],
    ['线上试题', '在线测试列表', '.paper__row'],
    ['随堂提问', '课堂提问', '.question-card'],
  ] as const) {
    await openHubRow(page, row)
    await expect(front(page).locator('.screen__title')).toContainText(title)
    await expect(front(page).locator(piece).first()).toBeVisible()
    await page.goBack()
  }
})
