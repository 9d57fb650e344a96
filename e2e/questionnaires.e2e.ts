/*
 * Fills in and sends questionnaires as a trainee, one belonging to a course and one general. Both
 * tests open the first row marked 未填写, so the data must still hold an unanswered one, and hand the
 * form to `answer`, which picks an action by the kind of control each question has. The course
 * test calls it in two ranges, so that a send with questions missing can be tried in between.
 */
import type { Page } from '@playwright/test'
import { accounts, COURSE_OF_CLASS_1, expect, signInToHome, test } from './fixtures'
import { look, openAddress } from './interaction'

/** Answers questions `from` to `to` of the form on screen: the first option, the second box, a text. */
async function answer(page: Page, from = 0, to?: number) {
  const items = page.locator('.questionnaire-item')
  // `to` is exclusive and defaults to the number of questions. `count()` does not wait, so the
  // form has to be on screen before this is called; on an empty page nothing would be answered.
  const end = to ?? (await items.count())
  for (let index = from; index < end; index++) {
    const item = items.nth(index)
    if ((await item.locator('.van-radio').count()) > 0)
      await item.locator('.van-radio').first().click()
    else if ((await item.locator('.van-checkbox').count()) > 0)
      await item.locator('.van-checkbox').nth(1).click()
    else if ((await item.locator('textarea').count()) > 0)
      await item.locator('textarea').fill('多讲案例')
  }
}

test('a course questionnaire is told what is missing, sent, and shown filled in on return', async ({
  page,
}) => {
  await signInToHome(page, accounts.trainee)
  await openAddress(page, `/pages/lists/Questionnaire?course_id=${COURSE_OF_CLASS_1}`)
  // A locator is looked up again at each use. Once this row is sent it no longer reads 未填写 and
  // `open` would mean another row, which is why the name is kept below.
  const open = page.locator('.questionnaire-row').filter({ hasText: '未填写' }).first()
  await expect(open).toBeVisible()
  await look(page, 'questionnaire-list')
  const name = (await open.locator('.questionnaire-row__second').textContent()) ?? ''

  await page.locator('.questionnaire-row').filter({ hasText: '已过期' }).first().click()
  await expect(page.getByText('该问卷已过期')).toBeVisible()

  await open.click()
  await expect(page.getByRole('heading', { name })).toBeVisible()
  await expect(page.getByText('（主观题）')).toBeVisible()
  await look(page, 'questionnaire-form')
  const count = await page.locator('.questionnaire-item').count()
  // Leaves the last two questions open. With 10 questions, indexes 0 to 7 are answered and the
  // message must name question 9, the first one missing counted from 1.
  await answer(page, 0, count - 2)
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText(`请回答问题${count - 1}`)).toBeVisible()
  await answer(page, count - 2)
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('回答成功')).toBeVisible()
  const filled = page.locator('.questionnaire-row').filter({ hasText: name })
  await expect(filled).toContainText('已填写')
  await filled.click()
  await expect(page.getByText('该问卷已填写')).toBeVisible()
})

test('a general questionnaire by its route, sent in its own encoding', async ({ page }) => {
  await signInToHome(page, accounts.trainee)
  await openAddress(page, `/pages/lists/Questionnaire1?title=${encodeURIComponent('问卷调查')}`)
  await expect(page.locator('.screen__title').last()).toContainText('问卷调查')
  const open = page.locator('.questionnaire-row').filter({ hasText: '未填写' }).first()
  await expect(open).toBeVisible()
  await open.click()
  // Also makes sure the questions are there before `answer` counts them.
  await expect(page.getByText('（多选）')).toBeVisible()
  await answer(page)
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('回答成功')).toBeVisible()
  await expect(page.locator('.questionnaire-row').first()).toBeVisible()
})
