import { accounts } from '../fixtures'
import { expect, openPortal, signIn, test } from './fixtures'

test('a cold start at a phone’s size, the sign-in, Home and the scanner without a camera', async ({
  phone,
}) => {
  await openPortal(phone)
  expect(await phone.evaluate('() => [innerWidth, innerHeight]')).toEqual([375, 667])
  await signIn(phone, accounts.trainee)

  // No camera here: the scanner says so and offers a picture instead.
  await phone.tap('扫码签到', { exact: true })
  await phone.shows('未找到摄像头，可从相册选择二维码图片', { within: '.scanner' })
  await phone.shows('从相册选择', { exact: true, within: '.scanner' })
})
