/*
 * Checks screens whose tables and cards show fixed sample rows, by their headings, row counts,
 * colours and the places they lead to. Each test starts signed in as the leader, goes to a screen
 * with `open` and finds a table by the label of its region. Row counts include the heading row.
 */
import type { Page } from '@playwright/test'
import { accounts, appUrl, expect, signInToHome, test, front } from './fixtures'

/**
 * `toHaveCSS` compares with the computed style, which browsers give in this `rgb(...)` form; the
 * hex spelling #047a3d would not match.
 */
const GREEN = 'rgb(4, 122, 61)'
const RED = 'rgb(212, 17, 28)'

// Each address opens as a push; the screens it covers stay in the stack, hidden.

async function open(page: Page, address: string): Promise<void> {
  await page.goto(`${appUrl()}#${address}`)
}

/**
 * One string per row, heading included, in page order. `allTextContents` does not wait, so the
 * rows must already be expected on screen before this is called.
 */
async function rowTexts(page: Page, label: string): Promise<string[]> {
  return front(page).getByRole('region', { name: label }).getByRole('row').allTextContents()
}

test.beforeEach(async ({ page }) => {
  await signInToHome(page, accounts.leader)
})

test('the roster and the class timetable stay as they are whatever the picker and pager do', async ({
  page,
}) => {
  for (const [address, label, columns] of [
    ['/pages/users/class/Student', '学员名单', ['ID', '名称', '性别', '班级', '年龄']],
    ['/pages/users/class/Timetable', '班级课表', ['ID', '名称', '教师', '教室', '课时']],
  ] as const) {
    await open(page, address)
    const table = front(page).getByRole('region', { name: label })
    // The spread turns the read-only tuple from `as const` into a plain array. The match covers
    // the headings' order and number as well as their text.
    await expect(table.getByRole('columnheader')).toHaveText([...columns])
    // Nine rows are the heading and eight entries. Waiting for them here also keeps `before` from
    // being read from a half-filled table.
    await expect(table.getByRole('row')).toHaveCount(9)
    const before = await rowTexts(page, label)

    await front(page).getByPlaceholder('请输入您要搜索的内容').fill('张')
    await front(page).getByRole('button', { name: '下一页' }).click()
    // Shows that the pager has moved. The comparison below is made once without retrying, so it
    // has to come after the click has taken effect.
    await expect(front(page).getByText('2 / 2')).toBeVisible()
    expect(await rowTexts(page, label)).toEqual(before)
  }
})

test('the head teacher sees read states in their colours, and the teachers table', async ({
  page,
}) => {
  await open(page, '/pages/headmaster/interact')
  // Searching the whole page works here because role queries pass over hidden elements, and so
  // over the covered screens.
  const table = page.getByRole('region', { name: '学员互动' })
  await expect(table.getByRole('row')).toHaveCount(5)
  await expect(table.getByRole('cell', { name: '已读' }).first()).toHaveCSS('color', GREEN)
  await expect(table.getByRole('cell', { name: '未读' }).first()).toHaveCSS('color', RED)
  // Four buttons against five rows: one for each entry and none in the heading.
  await expect(table.getByRole('button', { name: '详情' })).toHaveCount(4)
  await page.getByRole('button', { name: '查询' }).click()
  await expect(table.getByRole('row')).toHaveCount(5)

  await open(page, '/pages/headmaster/teacherMag')
  const teachers = page.getByRole('region', { name: '教师管理' })
  await expect(teachers.getByRole('columnheader')).toHaveText(['授课老师', '课程名称', '课时'])
  await expect(teachers.getByRole('row')).toHaveCount(4)
  await expect(page.getByRole('button', { name: '下一页' })).toHaveCount(0)
})

test('the attendance record shows its valid sample rows in green', async ({ page }) => {
  await open(page, '/pages/users/profiles/attendRecord?course_id=3')
  const table = page.getByRole('region', { name: '考勤记录' })
  await expect(table.getByRole('row')).toHaveCount(5)
  await expect(table.getByRole('cell', { name: '有效' }).first()).toHaveCSS('color', GREEN)
})

test('the class table opens the handbook of its class', async ({ page }) => {
  await open(page, '/pages/users/class/Classinfo')
  await page.getByRole('button', { name: '详情' }).click()
  // The end anchor makes `id=1` exact, so an address ending in `id=12` would fail.
  await expect(page).toHaveURL(/#\/pages\/users\/profiles\/classTabs\?id=1$/)
})

test('the course cards end after the twelve samples, and a card opens the Course tab', async ({
  page,
}) => {
  await open(page, '/pages/users/courses/Curriculum')
  const cards = page.getByRole('article')
  await expect(cards).toHaveCount(12)
  await expect(page.getByText('数字化转型与智慧网点建设的实践探索与案例...')).toBeVisible()
  await cards.first().click()
  await expect(page).toHaveURL(/#\/pages\/tabbars\/Class$/)
})

test('the statistics samples show their fixed weeks and cards', async ({ page }) => {
  await open(page, '/pages/users/courses/Statistic')
  await expect(page.getByText('2020-09-20 星期二')).toBeVisible()
  await expect(page.getByRole('button', { name: '培训课程--批注分享 14:00' })).toHaveCount(9)

  await open(page, '/pages/users/class/StatisticAction')
  await expect(page.getByText('课程互动')).toHaveCount(5)
  await expect(page.getByText('随机点人')).toHaveCount(5)
})
