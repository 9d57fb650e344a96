/*
 * Uploads a picture through the avatar in the My tab's header and checks that the header then
 * shows another address from the avatars folder.
 */
import { accounts, expect, openTab, signInToHome, test } from './fixtures'
import { photoPng } from './pictures'

test('an avatar upload shows the new picture in the header', async ({ page }) => {
  await signInToHome(page, accounts.uploadsAvatar)
  await openTab(page, '我的')
  const avatar = page.locator('img[src*="/media/"]:visible').first()
  await expect(avatar).toBeVisible()
  // Kept to compare with the address after the upload.
  const before = await avatar.getAttribute('src')

  // Waited for before the click, or the chooser could open unnoticed.
  const chooser = page.waitForEvent('filechooser')
  await avatar.click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: photoPng() })
  await expect(page.getByText('上传成功')).toBeVisible()
  await expect(page.locator('img[src*="/media/avatars/"]:visible').first()).toBeVisible()
  expect(
    await page.locator('img[src*="/media/avatars/"]:visible').first().getAttribute('src'),
  ).not.toBe(before)
})
