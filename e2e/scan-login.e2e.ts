import { accounts, classroomUrl, expect, scanPicture, signInToHome, test } from './fixtures'

test('scanning the code of a waiting device confirms its sign-in', async ({ page, context }) => {
  // The other device: the classroom server's sign-in page with its QR code.
  const waiting = await context.newPage()
  await waiting.goto(`${classroomUrl()}/qrcode-login`)
  const code = waiting.getByRole('img', { name: '登录二维码' })
  await expect(code).toHaveAttribute('src', /qr\.svg\?uuid=/)
  // An image without a source also counts as complete: wait for the code's own pixels.
  await expect
    .poll(() => code.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true)
  const picture = await code.screenshot()

  await signInToHome(page, accounts.teacher)
  await scanPicture(page, picture)

  await expect(page.getByText('Veltaro确认登录')).toBeVisible()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('登录成功！')).toBeVisible()
  await expect(waiting.getByText('已登录：李文博')).toBeVisible({ timeout: 8000 })
})
