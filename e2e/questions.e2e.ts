/*
 * Follows questions and tests of one course from both sides: a trainee asks and a teacher replies,
 * then each side's result screens are read. The first test runs two signed-in browser contexts at
 * once and recognises its question in both by its text; the reply reaches the trainee's page
 * through a reload. The other tests send nothing and compare what is shown with expected counts
 * and texts.
 */
import { accounts, COURSE_OF_CLASS_1, expect, openTab, signInToHome, test, front } from './fixtures'
import { describeFindings, watchAccessibility } from './accessibility'
import { followClock } from './clock'
import { look, openAddress } from './interaction'

test('a trainee asks, the teacher replies, and the trainee reads the reply with the teacher’s name', async ({
  page: trainee,
  browser,
}) => {
  // The time in milliseconds makes the text unique, so filtering by it finds this run's card even
  // when earlier questions are still listed.
  const question = `课后能否分享案例原文？${Date.now()}`
  const reply = '可以，已上传到课件列表。'
  await signInToHome(trainee, accounts.trainee)
  await openAddress(trainee, `/pages/users/courses/QuestionAnswer?course_id=${COURSE_OF_CLASS_1}`)
  await expect(trainee.getByText('张晓明').first()).toBeVisible()
  await look(trainee, 'question-answer')
  await trainee.getByRole('button', { name: '提问' }).click()
  await trainee.getByPlaceholder('请输入问题描述').fill(question)
  await look(trainee, 'question-form')
  await trainee.getByRole('button', { name: '提交' }).click()
  await expect(trainee.getByText('发送成功')).toBeVisible()
  // Back on the list, which reloads on show: the new question leads it.
  await expect(trainee.locator('.reply-card').first()).toContainText(question)

  // The teacher's own device, checked screen by screen like the trainee's.
  const device = await browser.newContext()
  // The context is prepared before its first page exists, and the page is wrapped before the
  // sign-in, so the teacher's whole journey is covered.
  await followClock(device)
  const watched = await watchAccessibility(await device.newPage())
  const teacher = watched.page
  await signInToHome(teacher, accounts.teacher)
  await openTab(teacher, '我的')
  await teacher.getByText('课堂提问').click()
  // The list's own card: the reply screen shows the question too.
  const card = front(teacher).locator('.reply-card').filter({ hasText: question })
  await expect(card).toBeVisible()
  await look(teacher, 'teacher-questions')
  await card.getByRole('button', { name: '回复' }).click()
  await teacher.getByPlaceholder('请输入回答').fill(reply)
  await look(teacher, 'reply-form')
  await teacher.getByRole('button', { name: '提交' }).click()
  await expect(teacher.getByText('发送成功')).toBeVisible()
  // `card` is looked up afresh, so after the send it is the list's card with the reply in it.
  await expect(card).toContainText(reply)
  await expect(card).toContainText('李文博')
  await expect(card.getByRole('button', { name: '回复' })).toHaveCount(0)
  // Collected after the teacher's last step, so that no screen is left out; the described findings
  // become the failure message.
  const findings = await watched.finish()
  expect(findings, describeFindings(findings)).toEqual([])

  await trainee.reload()
  const mine = trainee.locator('.reply-card').filter({ hasText: question })
  // The block's text runs together without spaces: the letter A, the reply, then the teacher's
  // name, as in A可以，已上传到课件列表。李文博.
  await expect(mine.locator('.reply-card__block--answer')).toContainText(`A${reply}李文博`)
})

test('the hub’s question cards and test results of a course', async ({ page }) => {
  await signInToHome(page, accounts.trainee)
  await openAddress(page, `/pages/users/courses/Question?course_id=${COURSE_OF_CLASS_1}`)
  await expect(page.locator('.question-card')).toHaveCount(10)
  await look(page, 'question-cards')

  await openAddress(page, `/pages/users/courses/Capture?course_id=${COURSE_OF_CLASS_1}&type=1`)
  await expect(page.locator('.result-card').first()).toBeVisible()
  await expect(page.getByText('正确', { exact: true }).first()).toBeVisible()
  await expect(page.getByText('错误', { exact: true }).first()).toBeVisible()
  await expect(page.getByText('A、董事长')).toBeVisible()
  await look(page, 'capture')

  await openAddress(page, `/pages/users/courses/Capture?course_id=${COURSE_OF_CLASS_1}&type=2`)
  // Limited to the front screen because the type 1 results opened just before use the same card
  // class and would be counted too if still in the page.
  await expect(front(page).locator('.result-card')).toHaveCount(5)
  await expect(front(page).locator('.screen__title')).toContainText('线上试题')
})

test('the teacher’s tests: rates, the per-option breakdown and the online papers', async ({
  page,
}) => {
  await signInToHome(page, accounts.teacher)
  await openAddress(page, `/pages/users/class/QuestionList?course_id=${COURSE_OF_CLASS_1}&type=1`)
  // Within this test the name `test` is the question's button and hides the imported function.
  const test = page.getByRole('button', { name: /合规管理的第一责任人是？/ })
  await expect(test).toContainText('正确率:')
  await look(page, 'teacher-tests')
  await test.click()
  await expect(page.locator('.breakdown__line')).toContainText('（单选）随堂测验')
  await expect(page.getByText(/^A: \d+人选择$/)).toBeVisible()
  // Option B must have no line at all. The line for A is awaited first, so this cannot pass on a
  // breakdown that has not opened yet.
  await expect(page.getByText(/^B: /)).toHaveCount(0)
  await look(page, 'test-breakdown')

  await openAddress(page, `/pages/users/class/OnlineList?course_id=${COURSE_OF_CLASS_1}&type=2`)
  await expect(page.getByText('反洗钱知识线上测验')).toBeVisible()
  await expect(front(page).locator('.paper__row')).toHaveCount(5)
  await look(page, 'online-papers')
})
