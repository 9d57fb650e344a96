// What the classroom-interaction journeys share: addresses, week steps, course rows, a look at each screen.
import type { Page } from '@playwright/test'
import { appUrl, front } from './fixtures'

/** Keeps a picture of the screen when SHOTS names a folder. */
export async function look(page: Page, name: string): Promise<void> {
  const folder = process.env.SHOTS
  if (!folder) return
  // After the screen's entry slide.
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${folder}/${name}.png` })
}

/** Opens a screen by its address, as a link or a typed address does. */
export async function openAddress(page: Page, address: string): Promise<void> {
  await page.goto(`${appUrl()}/#${address}`)
}

/** Moves a week list back to the week before this one (a Sunday's list starts at the week ending on it). */
export async function showLastWeek(page: Page): Promise<void> {
  await front(page).getByRole('button', { name: '上一周' }).click()
}

/** The row of a week list's course, by its name; the first one when the week holds it twice. */
export const courseRow = (page: Page, name: string) =>
  front(page)
    .getByRole('button', { name: new RegExp(name) })
    .first()

/** Opens a row of a hub by its label. */
export async function openHubRow(page: Page, label: string): Promise<void> {
  await front(page).locator('.van-cell').filter({ hasText: label }).click()
}
