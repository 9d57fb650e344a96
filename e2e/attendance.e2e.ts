/*
 * Follows attendance from both sides: a trainee signs in by a scanned QR picture and finds the
 * result in his own table, a teacher reads a course's states, and a leader reaches a course hub
 * from the statistics week. The last test checks the class list under a title given in its
 * address. The menu entries are reached through openMenuEntry, and fitsScreen measures both
 * attendance tables against the phone's width.
 */
import type { Locator, Page } from '@playwright/test'
import { accounts, appUrl, expect, openTab, scanPicture, signInToHome, test } from './fixtures'
import { qrPng } from './pictures'

// Class 1 holds 38 courses over last, this and next week; the last ones lie in next week.
const NEXT_WEEK_COURSE_OF_CLASS_1 = 36
/**
 * Written as the browser reports a computed colour, since toHaveCSS compares with that form.
 */
const GREEN = 'rgb(4, 122, 61)'
const RED = 'rgb(212, 17, 28)'

/** Every column, the status last, stands within the phone's width; longer cells end in an ellipsis. */
async function fitsScreen(page: Page, table: Locator): Promise<void> {
  // The assertion holds as long as the browser context has a fixed viewport; without one
  // viewportSize gives null.
  const screenWidth = page.viewportSize()!.width
  // Polled: a pushed screen slides in from the right.
  for (const header of await table.getByRole('columnheader').all()) {
    await expect
      .poll(async () => {
        const box = (await header.boundingBox())!
        // The right edge of the column: a header at x 300 that is 75 wide ends at 375 and just
        // fits a screen of 375.
        return box.x + box.width
      })
      .toBeLessThanOrEqual(screenWidth)
  }
  await expect(table.getByRole('cell').first()).toHaveCSS('text-overflow', 'ellipsis')
}

/**
 * Needs the tab bar in view, so a caller has to be on a tab screen such as Home.
 */
async function openMenuEntry(page: Page, text: string): Promise<void> {
  await openTab(page, '我的')
  await page.getByText(text, { exact: true }).first().click()
}

test('a trainee finds a QR sign-in among his scan sign-ins and face recognitions', async ({
  page,
}) => {
  await signInToHome(page, accounts.trainee)
  // A course of next week, so that the sign-in does not meet one of the courses already past.
  const code = { type: 'sign', course_id: NEXT_WEEK_COURSE_OF_CLASS_1 }
  await scanPicture(page, await qrPng(JSON.stringify(code)))
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('签到成功！')).toBeVisible()
  // The success message gives way to Home, whose tab bar the next step needs.
  await expect(page.getByText('精品课程')).toBeVisible({ timeout: 5000 })

  await openMenuEntry(page, '课程考勤')

  const table = page.getByRole('region', { name: '课程考勤' })
  await expect(table.getByRole('columnheader')).toHaveText([
    '考勤方式',
    '学员姓名',
    '课程',
    '打卡时间',
    '状态',
  ])
  const signed = table.getByRole('row').filter({ hasText: '已签到' })
  // Exactly one row: the scan above must be recorded once, and the seed must bring no signed row
  // of its own.
  await expect(signed).toHaveCount(1)
  await expect(signed.getByRole('cell').first()).toHaveText('课前扫码')
  await expect(signed.getByRole('cell').nth(1)).toHaveText('张晓明')
  // The time depends on the run, so the shape is checked, as in "2024-03-05 09:30".
  await expect(signed.getByRole('cell').nth(3)).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  await expect(signed.getByRole('cell').last()).toHaveCSS('color', GREEN)

  const faces = table.getByRole('row').filter({ hasText: '面部识别' })
  await expect(faces.filter({ hasText: '成功' }).first().getByRole('cell').last()).toHaveCSS(
    'color',
    GREEN,
  )
  await expect(faces.filter({ hasText: '失败' }).first().getByRole('cell').last()).toHaveCSS(
    'color',
    RED,
  )
  await expect(table.getByRole('row').filter({ hasText: '未签到' }).first()).toBeVisible()
  await fitsScreen(page, table)
  // The time is the one cut: its cell holds more than it shows.
  const time = signed.getByRole('cell').nth(3)
  // scrollWidth counts the whole text and clientWidth the visible part, so a greater scrollWidth
  // means that the text is cut.
  expect(await time.evaluate((cell) => cell.scrollWidth > cell.clientWidth)).toBe(true)
  await page.screenshot({ path: test.info().outputPath('personal-attendance.png') })
})

test("a teacher steps through the week list and sees a course's sign-in states", async ({
  page,
}) => {
  await signInToHome(page, accounts.teacher)
  await openMenuEntry(page, '课程考勤')

  // Matches a range such as "03月04日 - 03月10日", whichever week the run falls in.
  const bar = page.getByText(/^\d{2}月\d{2}日 - \d{2}月\d{2}日$/)
  const current = await bar.textContent()
  await page.getByRole('button', { name: '下一周' }).click()
  await expect(bar).not.toHaveText(current ?? '')
  await page.getByRole('button', { name: '上一周' }).click()
  // One week on and one back must end at the range read at the start.
  await expect(bar).toHaveText(current ?? '')

  // A course button is told from the others by its name, which ends in a time such as "09:30".
  const courses = page.getByRole('button', { name: /\d{2}:\d{2}$/ })
  await expect(courses.first()).toBeVisible()
  await courses.first().click()

  const table = page.getByRole('region', { name: '课程考勤' })
  await expect(table.getByRole('columnheader')).toHaveText(['考勤方式', '学员姓名', '课程', '状态'])
  const rows = table.getByRole('row').filter({ hasText: '课前扫码' })
  await expect(rows.first()).toBeVisible()
  // Counted after the first row has shown; on a table still empty, zero would prove nothing.
  await expect(rows.filter({ hasText: '李文博' })).toHaveCount(0)
  await fitsScreen(page, table)
  await page.screenshot({ path: test.info().outputPath('course-attendance.png') })
})

test("a leader's course statistics week opens the teacher's hub of a course", async ({ page }) => {
  await signInToHome(page, accounts.leader)
  await openMenuEntry(page, '课程统计')
  const courses = page.getByRole('button', { name: /\d{2}:\d{2}$/ })
  await expect(courses.first()).toBeVisible()
  await courses.first().click()
  // The address has to be the one under users/class, the teacher's hub; the trainee's lies under
  // users/courses.
  await expect(page).toHaveURL(/#\/pages\/users\/class\/StatisticItem\?course_id=\d+$/)
})

test('the class list shows the classes with their dates under the title it is given', async ({
  page,
}) => {
  await signInToHome(page, accounts.multiRole)
  await page.goto(`${appUrl()}#/pages/users/courses/Report?title=${encodeURIComponent('班级报表')}`)
  // Screens below stay in the page with their own titles, so the visible one is picked.
  await expect(page.locator('.van-nav-bar__title').filter({ visible: true })).toHaveText('班级报表')
  const rows = page.getByRole('listitem')
  await expect(rows).toHaveCount(3)
  await expect(rows.first()).toHaveText(/新员工培训一班\s*\d{4}-\d{2}-\d{2}$/)
})
