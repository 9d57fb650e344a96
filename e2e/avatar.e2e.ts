/*
 * Changes the avatar on the 我的 tab through the browser's file chooser and follows each picture to
 * the address the header then shows. The journeys share one account, so they run one after another
 * and each starts from whatever picture the one before it left. They cover a small picture, a
 * large photo that must arrive reduced, and an upload whose first request fails.
 */
import { accounts, expect, openTab, signInToHome, test } from './fixtures'
import { look } from './interaction'
import { largePhotoPng, photoPng } from './pictures'

const MB = 1024 * 1024
// Both change the same account's avatar.
test.describe.configure({ mode: 'serial' })

test('an avatar upload shows the new picture in the header', async ({ page }) => {
  await signInToHome(page, accounts.uploadsAvatar)
  await openTab(page, '我的')
  const avatar = page.locator('img[src*="/media/"]:visible').first()
  await expect(avatar).toBeVisible()
  const before = await avatar.getAttribute('src')

  // The wait is set up before the tap, since a chooser that opened earlier would go unnoticed.
  const chooser = page.waitForEvent('filechooser')
  await avatar.click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: photoPng() })
  await expect(page.getByText('上传成功')).toBeVisible()
  await expect(page.locator('img[src*="/media/avatars/"]:visible').first()).toBeVisible()
  expect(
    await page.locator('img[src*="/media/avatars/"]:visible').first().getAttribute('src'),
  ).not.toBe(before)
})

test("a phone camera's photo goes up as a JPEG of at most 1 MB, 1,920 px on its long side", async ({
  page,
  request,
}) => {
  await signInToHome(page, accounts.uploadsAvatar)
  await openTab(page, '我的')
  const photo = largePhotoPng()
  // Guards the premise: with a smaller photo the 1 MB limit below would prove little.
  expect(photo.length).toBeGreaterThan(12 * MB)

  const chooser = page.waitForEvent('filechooser')
  await page.locator('img[src*="/media/"]:visible').first().click()
  await (await chooser).setFiles({ name: 'IMG_0001.png', mimeType: 'image/png', buffer: photo })
  await expect(page.getByText('上传成功')).toBeVisible()

  // The server keeps the bytes as they came.
  const newAvatar = page.locator('img[src*="/media/avatars/"]:visible').first()
  await expect(newAvatar).toHaveAttribute('src', /\.jpg$/)
  const body = await (await request.get((await newAvatar.getAttribute('src'))!)).body()
  expect(body.length).toBeLessThanOrEqual(MB)
  // Decodes the picture in an image of its own, so the natural size is read whatever size the
  // header draws it at.
  const side = await newAvatar.evaluate(async (img: HTMLImageElement) => {
    const picture = new Image()
    picture.src = img.src
    await picture.decode()
    return [picture.naturalWidth, picture.naturalHeight]
  })
  expect(side).toEqual([1920, 1440])
  test.info().annotations.push({
    type: 'photo',
    description: `${(photo.length / MB).toFixed(1)} MB picked, ${(body.length / MB).toFixed(2)} MB sent`,
  })
})

test('an avatar upload that got no answer goes again when the user asks', async ({ page }) => {
  await signInToHome(page, accounts.uploadsAvatar)
  await openTab(page, '我的')
  let tries = 0
  // The first request is aborted with the counter at 1; the retry makes it 2 and goes through.
  await page.route('**/uploadAvatar', (route) => (++tries === 1 ? route.abort() : route.continue()))

  const chooser = page.waitForEvent('filechooser')
  await page.locator('img[src*="/media/"]:visible').first().click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: photoPng() })
  const asked = page.getByRole('dialog', { name: '上传失败' })
  await expect(asked).toBeVisible()
  await look(page, 'upload-retry')
  await asked.getByRole('button', { name: '重试' }).click()
  await expect(page.getByText('上传成功')).toBeVisible()
  // Exactly two: nothing was sent again before the tap on 重试.
  expect(tries).toBe(2)
})
