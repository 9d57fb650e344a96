// What the classroom-interaction journeys share: addresses, week steps, course rows, a look at each screen.
import type { Page } from '@playwright/test'
import { addDays, mondayOf } from '../server/db/dates'
import { weekWindow } from '../src/components/weekWindow'
import { seededAt } from './clock'
import { appUrl, expect, front } from './fixtures'

const WEEK_MS = 7 * 24 * 60 * 60 * 1000
const HALF_YEAR_MS = 26 * WEEK_MS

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

/**
 * Moves a week list back to the week before the one the servers seeded in. A run may cross a Monday's
 * midnight after the seed, and a tab's list keeps the week it was first drawn in, so the steps are
 * counted from the week the list shows.
 */
export async function showLastWeek(page: Page): Promise<void> {
  const seed = seededAt()
  const target = addDays(mondayOf(seed), -7)
  const range = front(page).locator('.course-week__range')
  const [, month, day] = /^(\d\d)月(\d\d)日/.exec((await range.textContent()) ?? '') ?? []
  expect(month, 'the week list shows its week').toBeTruthy()
  // The range has no year: the one nearest the seed.
  const shown = new Date(seed.getFullYear(), Number(month) - 1, Number(day))
  const offset = shown.getTime() - seed.getTime()
  if (Math.abs(offset) > HALF_YEAR_MS) shown.setFullYear(shown.getFullYear() - Math.sign(offset))
  const steps = Math.round((shown.getTime() - target.getTime()) / WEEK_MS)
  for (let step = 0; step < steps; step++)
    await front(page).getByRole('button', { name: '上一周' }).click()
  await expect(range).toHaveText(new RegExp(`^${weekWindow(seed, -1).start}`))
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
