import {
  accounts,
  COURSE_OF_CLASS_1,
  expect,
  front,
  scanPicture,
  signInToHome,
  test,
} from './fixtures'
import { qrPng } from './pictures'

test('a scanned sign code from a picture signs the trainee in to the course', async ({ page }) => {
  await signInToHome(page, accounts.signsCourse)
  const code = await qrPng(JSON.stringify({ type: 'sign', course_id: COURSE_OF_CLASS_1 }))

  await scanPicture(page, code)

  await expect(page.getByText('Veltaro确认签到')).toBeVisible()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('签到成功！')).toBeVisible()
  await expect(page.getByText('精品课程')).toBeVisible({ timeout: 5000 })
})

test('a scanned web address is no classroom code', async ({ page }) => {
  await signInToHome(page, accounts.trainee)
  await scanPicture(page, await qrPng('https://example.org/not-a-classroom'))
  await expect(page.getByText('无效二维码')).toBeVisible()
  await front(page).getByRole('main').getByRole('button', { name: '返回' }).click()
  await expect(page.getByText('精品课程')).toBeVisible()
})
