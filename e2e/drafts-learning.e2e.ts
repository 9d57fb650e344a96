/*
 * Follows one question through its draft's whole life: typed, refused because the sign-in lapsed,
 * restored after a new sign-in, sent, then gone. `openForm` runs before and after the
 * interruption, so both visits reach the form by the same route.
 */
import {
  accounts,
  COURSE_OF_CLASS_1,
  expect,
  lapseSignIn,
  signInAgain,
  signInToHome,
  test,
} from './fixtures'
import { look, openAddress } from './interaction'

test('a question cut off by a lapsed sign-in comes back after signing in again, and goes once sent', async ({
  page,
  request,
}) => {
  const question = `课件里的案例能否再讲一遍？${Date.now()}`
  const input = page.getByPlaceholder('请输入问题描述')
  const openForm = async () => {
    await openAddress(page, `/pages/users/courses/QuestionAnswer?course_id=${COURSE_OF_CLASS_1}`)
    await page.getByRole('button', { name: '提问' }).click()
    await expect(page.getByText('问题描述')).toBeVisible()
  }
  await signInToHome(page, accounts.trainee)
  await openForm()
  await input.fill(question)

  await lapseSignIn(page, request)
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('登录失效，请重新登录').first()).toBeVisible()

  // The app's own way back: the sign-in screen, then Home.
  await signInAgain(page, accounts.trainee)

  await openForm()
  // The text carries the time it was made, so a match can only be this run's draft and not one
  // left from before.
  await expect(input).toHaveValue(question)
  await expect(page.getByText('已恢复未提交的内容')).toBeVisible()
  await look(page, 'question-form-restored')
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('发送成功')).toBeVisible()
  await expect(page.locator('.reply-card').first()).toContainText(question)

  // The form is opened once more after sending: a draft that outlived its submission would show up
  // here as text or as the notice.
  await page.getByRole('button', { name: '提问' }).click()
  await expect(input).toHaveValue('')
  await expect(page.getByText('已恢复未提交的内容')).toHaveCount(0)
})
