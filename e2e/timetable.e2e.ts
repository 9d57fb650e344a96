/*
 * Checks the timetable's week bar and the teacher card opened from a course. The week test reads
 * the range shown at opening, works out the later ranges with weekAfter, and compares the bar
 * after each step. Its counts of empty days depend on the day the data was seeded, which comes
 * from seededAt.
 */
import { dayText, mondayOf } from '../server/db/dates'
import { seededAt } from './clock'
import { accounts, expect, signInToHome, test } from './fixtures'

const WEEK = /^\d{4}-\d{2}-\d{2} - \d{4}-\d{2}-\d{2}$/

/**
 * Moves both ends of the range by whole weeks. Date carries days past the month's end: 30 December
 * plus one week is day 37, which becomes 6 January of the next year.
 */
function weekAfter(shown: string, weeks: number): string {
  return shown
    .split(' - ')
    .map((day) => {
      const [year, month, date] = day.split('-').map(Number)
      const moved = new Date(year, month - 1, date + 7 * weeks)
      const two = (value: number) => String(value).padStart(2, '0')
      return `${moved.getFullYear()}-${two(moved.getMonth() + 1)}-${two(moved.getDate())}`
    })
    .join(' - ')
}

test('the timetable steps two weeks ahead and shows the current week again when reopened', async ({
  page,
}) => {
  await signInToHome(page, accounts.trainee)
  await page.getByText('我的课表', { exact: true }).click()

  const bar = page.getByText(WEEK)
  await expect(bar).toBeVisible()
  const current = (await bar.textContent()) ?? ''
  // The weekend has no courses, except the seed's today when that is one of its days. A run that
  // crossed a Monday's midnight after the seed opens on the week after the seed's.
  const seed = seededAt()
  // Saturday is 6 and Sunday 0. When the seed fell on one of them and its week is the one shown,
  // that day has courses, leaving one empty day instead of two.
  const seedWeekend = [0, 6].includes(seed.getDay()) && current.startsWith(dayText(mondayOf(seed)))
  await expect(page.getByText('暂无数据')).toHaveCount(seedWeekend ? 1 : 2)

  await page.getByRole('button', { name: '下一周' }).click()
  await expect(bar).toHaveText(weekAfter(current, 1))
  await page.getByRole('button', { name: '下一周' }).click()
  await expect(bar).toHaveText(weekAfter(current, 2))
  // The seeded courses end with next week.
  await expect(page.getByText('暂无数据')).toHaveCount(7)

  await page.goBack()
  // Confirms the timetable has gone before it is opened again; otherwise the last check could read
  // the old bar.
  await expect(bar).toHaveCount(0)
  await page.getByText('我的课表', { exact: true }).click()
  await expect(bar).toHaveText(current)
})

test("a teacher's name opens the card with the profile", async ({ page }) => {
  await signInToHome(page, accounts.trainee)
  await page.getByText('我的课表', { exact: true }).click()

  await page.getByRole('button', { name: '李文博' }).first().click()
  const card = page.getByRole('dialog', { name: '李文博 / 老师' })
  await expect(card).toBeVisible()
  await expect(card.getByText('高级讲师', { exact: false })).toBeVisible()
  await expect(card.locator('strong')).toHaveText('李文博')
  await card.getByRole('button', { name: '关闭' }).click()
  await expect(card).toBeHidden()

  await page.getByRole('button', { name: '陈思远' }).first().click()
  const other = page.getByRole('dialog', { name: '陈思远 / 老师' })
  await expect(other).toBeVisible()
  await expect(other.getByText('高级讲师')).toHaveCount(0)
})
