/*
 * Takes the scanner through pictures instead of a camera: a sign code is confirmed and accepted, a
 * web address is refused, and a dismissed album leaves the scanner open. The first two tests make
 * their QR codes on the spot, so what differs between them is the text inside.
 */
import { accounts, COURSE_OF_CLASS_1, expect, scanPicture, signInToHome, test } from './fixtures'
import { look } from './interaction'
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
  // The picture is a well-formed QR code, so the refusal comes from its content, not from a failed
  // decode.
  await scanPicture(page, await qrPng('https://example.org/not-a-classroom'))
  await expect(page.getByText('无效二维码')).toBeVisible()
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page.getByText('精品课程')).toBeVisible()
})

test('without a camera the scanner waits for the user, and a dismissed album goes back to it', async ({
  page,
}) => {
  await signInToHome(page, accounts.trainee)
  let choosersOpened = 0
  // Counted from before the scanner opens, so a chooser that opened unasked would make the final
  // count 2.
  page.on('filechooser', () => choosersOpened++)
  await page.getByText('扫码签到', { exact: true }).click()
  const message = page.getByText('未找到摄像头，可从相册选择二维码图片')
  await expect(message).toBeVisible()
  await look(page, 'scanner-no-camera')

  // The wait is set up before the click, since the event may fire during it and would then be
  // missed.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '从相册选择' }).click()
  await (await chooser).setFiles([])
  await expect(message).toBeVisible()
  await expect(page.getByRole('button', { name: '从相册选择' })).toBeVisible()

  await page.getByRole('button', { name: '取消' }).click()
  await expect(message).toBeHidden()
  await expect(page.getByText('精品课程')).toBeVisible()
  // The one the user asked for, none by itself.
  expect(choosersOpened).toBe(1)
})
