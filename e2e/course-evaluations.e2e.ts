/*
 * Rates a past course in two ways as a trainee: the teachers through the course chooser, and the
 * course itself from its hub. Both tests hand in a rating and then open the same place again to
 * see it counted as done. They write to the servers' data, so each relies on its course not having
 * been rated in that way before.
 */
import { accounts, expect, signInToHome, test, front } from './fixtures'
import { look, openAddress, showLastWeek } from './interaction'

// Class 1's second course of last week: over, taught, and not yet rated or commented on by the trainee.
const COURSE = '公司信贷业务流程与审查要点'
/**
 * Used in the hub's address, where the name above serves to find the course in the chooser.
 */
const COURSE_ID = 2

test('a teaching evaluation from the course chooser, then the read-only ratings on the next visit', async ({
  page,
}) => {
  await signInToHome(page, accounts.trainee)
  // Starts from Home, which the successful submission returns to, so it can run again for the
  // second visit.
  const chooseCourse = async () => {
    await page.getByText('教学评估', { exact: true }).click()
    await page.getByText('教师评估').click()
    await showLastWeek(page)
    await front(page)
      .getByRole('button', { name: new RegExp(COURSE) })
      .first()
      .click()
  }
  await chooseCourse()
  // The card opens at five points, so choosing three below is a real change that the next visit
  // can show.
  await expect(front(page).locator('.rating-card').first()).toContainText('评分:5分')
  await look(page, 'teach-evaluate')
  await front(page).locator('.rating-card').first().getByRole('radio', { name: '3分' }).click()
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交评价成功')).toBeVisible()
  await expect(page.getByText('精品课程')).toBeVisible()

  await chooseCourse()
  await expect(front(page).locator('.rated-item').first()).toContainText('评分:3分（总分：5分）')
  // Without a submit button the rating cannot be handed in a second time.
  await expect(front(page).getByRole('button', { name: '提交' })).toHaveCount(0)
})

test('a post-course evaluation from the hub, which reloads and then counts it done', async ({
  page,
}) => {
  await signInToHome(page, accounts.trainee)
  await openAddress(page, `/pages/users/courses/StatisticItem?course_id=${COURSE_ID}`)
  await front(page).getByRole('button', { name: '课后评价' }).click()
  await expect(front(page).getByText('授课老师')).toBeVisible()
  await look(page, 'post-course')
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交成功')).toHaveCount(0)
  // The rating is given after a first submit without one.
  await page.getByRole('radio', { name: '4分' }).click()
  await page.getByPlaceholder('请输入意见建议').fill('案例丰富，收获很大')
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  // The hub's file section is back in front, so the next click starts from there.
  await expect(front(page).getByText('课堂文件')).toBeVisible()
  await front(page).getByRole('button', { name: '课后评价' }).click()
  await expect(page.getByText('已完成评价')).toBeVisible()
})
