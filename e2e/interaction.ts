// What the classroom-interaction journeys share: addresses, week steps, course rows, a look at each screen.
import type { Page, Response } from '@playwright/test'
import { addDays, mondayOf } from '../server/db/dates'
import { weekWindow } from '../src/components/weekWindow'
import { now, seededAt } from './clock'
import { appUrl, expect, front, openTab, settle } from './fixtures'

const WEEK_MS = 7 * 24 * 60 * 60 * 1000
const HALF_YEAR_MS = 26 * WEEK_MS

/** Keeps a picture of the screen when SHOTS names a folder. */
export async function look(page: Page, name: string): Promise<void> {
  const folder = process.env.SHOTS
  if (!folder) return
  // After the screen's entry slide.
  await settle(page)
  await page.screenshot({ path: `${folder}/${name}.png` })
}

/** Opens a screen by its address, as a link or a typed address does. */
export async function openAddress(page: Page, address: string): Promise<void> {
  await page.goto(`${appUrl()}/#${address}`)
}

/** A course of a week list, as the server answers it. */
export interface WeekCourse {
  id: number
  name: string
  status: number
  date_time: string
}

export const isWeekList = (response: Response) => response.url().endsWith('/myCourseList')

export async function weekAnswer(response: Promise<Response>): Promise<WeekCourse[]> {
  return (await (await response).json()).data
}

/**
 * Steps a week list to the week `offset` weeks from the one the servers seeded in. A run may cross a
 * Monday's midnight after the seed, and a tab's list keeps the week it was first drawn in, so the steps
 * are counted from the week the list shows.
 */
export async function showSeedWeek(page: Page, offset = 0): Promise<void> {
  const seed = seededAt()
  const target = addDays(mondayOf(seed), 7 * offset)
  const range = front(page).locator('.course-week__range')
  const [, month, day] = /^(\d\d)月(\d\d)日/.exec((await range.textContent()) ?? '') ?? []
  expect(month, 'the week list shows its week').toBeTruthy()
  // The range has no year: the one nearest the seed.
  const shown = new Date(seed.getFullYear(), Number(month) - 1, Number(day))
  const away = shown.getTime() - seed.getTime()
  if (Math.abs(away) > HALF_YEAR_MS) shown.setFullYear(shown.getFullYear() - Math.sign(away))
  const steps = Math.round((shown.getTime() - target.getTime()) / WEEK_MS)
  const arrow = front(page).getByRole('button', { name: steps > 0 ? '上一周' : '下一周' })
  for (let step = 0; step < Math.abs(steps); step++) await arrow.click()
  await expect(range).toHaveText(new RegExp(`^${weekWindow(seed, offset).start}`))
}

/** Moves a week list back to the week before the one the servers seeded in. */
export async function showLastWeek(page: Page): Promise<void> {
  await showSeedWeek(page, -1)
}

/**
 * Opens the Interaction tab, which shows today's week, then the week the servers seeded in, whose
 * courses run before, in and after class. Gives them as the server answered.
 */
export async function openSeedWeek(page: Page): Promise<WeekCourse[]> {
  const first = page.waitForResponse(isWeekList)
  await openTab(page, '互动')
  const today = await weekAnswer(first)
  const shown = weekWindow(now(), 0)
  await expect(front(page).locator('.course-week__range')).toHaveText(
    `${shown.start} - ${shown.end}`,
  )
  const { start } = weekWindow(seededAt(), 0)
  if (start === shown.start) return today
  const seedWeek = page.waitForResponse(
    (response) => isWeekList(response) && response.request().postDataJSON().start === start,
  )
  await showSeedWeek(page)
  return weekAnswer(seedWeek)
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
