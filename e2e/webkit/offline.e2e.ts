import { accounts } from '../fixtures'
import { appUrl, expect, FRONT, signIn, test } from './fixtures'

test('the app reopens without a network from its service worker, and Home shows what it last fetched', async ({
  phone,
}) => {
  await signIn(phone, accounts.trainee)
  const firstNews = () =>
    phone.evaluate<string>(
      `() => document.querySelector('${FRONT} .home__notice-item')?.textContent.trim() ?? ''`,
    )
  await expect.poll(firstNews).not.toBe('')
  const news = await firstNews()
  // The service worker takes the page over once its precache (every screen's code) is in, which a
  // busy machine takes long over.
  test.setTimeout(120_000)
  await expect
    .poll(() => phone.evaluate<boolean>('() => Boolean(navigator.serviceWorker?.controller)'), {
      timeout: 80_000,
    })
    .toBe(true)

  await phone.network('offline')
  await phone.open(appUrl())
  await phone.tap('Veltaro', { exact: true, within: '.portal' })
  await phone.shows('离线')
  await expect.poll(firstNews).toBe(news)
})
