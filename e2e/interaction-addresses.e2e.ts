/*
 * Signs in, then jumps straight to each screen with `openAddress` and waits for a piece of its
 * content before calling `look`. The order matters, because a picture taken earlier could show a
 * screen still loading. `look` saves nothing unless SHOTS is set, so the expectations carry the
 * test.
 */
import { accounts, COURSE_OF_CLASS_1, expect, signInToHome, test, front } from './fixtures'
import { look, openAddress } from './interaction'

// Screens that no journey reaches by taps open by their addresses too.
test('a teacher’s screens without a way in open by their addresses', async ({ page }) => {
  await signInToHome(page, accounts.teacher)
  const screens = [
    [
      `/pages/users/class/Question?course_id=${COURSE_OF_CLASS_1}`,
      '.question-card',
      'teacher-cards',
    ],
    [
      `/pages/users/class/Capture?course_id=${COURSE_OF_CLASS_1}&type=1`,
      '.result-card',
      'teacher-capture',
    ],
    ['/pages/users/class/CaptureOnline?question_id=1', '.result-card', 'capture-online'],
  ] as const
  for (const [address, piece, name] of screens) {
    await openAddress(page, address)
    await expect(front(page).locator(piece).first()).toBeVisible()
    await look(page, name)
  }
  // The loop's last screen is still in front, so this reads the online capture. The digit after
  // the colon rules out a label without a figure.
  await expect(
    front(page)
      .getByText(/^正确率:\d/)
      .first(),
  ).toBeVisible()
})

test('the sample screens and the post-course form open by their addresses', async ({ page }) => {
  await signInToHome(page, accounts.trainee)
  await openAddress(page, '/pages/question-bank/question-bank')
  await expect(front(page).getByRole('checkbox').first()).toHaveAttribute('aria-checked', 'true')
  await look(page, 'question-bank')
  await openAddress(page, '/pages/leader/classItem')
  await expect(front(page).getByText(/^时间：\d{4}-\d{2}-\d{2}$/)).toBeVisible()
  await look(page, 'class-item')
  // The name arrives as the word `null` in the address, and the screen must show 暂无 instead.
  await openAddress(page, '/pages/item/Evaluate?course_id=2&teacher_name=null')
  await expect(front(page).locator('.evaluate__teacher')).toHaveText('授课老师|暂无')
  await expect(front(page).getByRole('radio', { name: '5分' })).toHaveAttribute(
    'aria-checked',
    'true',
  )
  await look(page, 'evaluate')
})
