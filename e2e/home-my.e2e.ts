/*
 * Checks that Home and 我的 follow the signed-in user's role and class. A table drives one test per
 * role; the remaining tests cover an account without a role, a switch of role and a switch of
 * class. The switches read the state before they act, so that a later match proves a change.
 */
import {
  accounts,
  chooseClass,
  expect,
  openTab,
  signInToHome,
  signInWithPassword,
  test,
} from './fixtures'

/**
 * `icons` and `notIcons` are looked for on Home, `groups` on 我的 after the tab switch.
 */
const byRole: {
  who: string
  phone: string
  icons: string[]
  notIcons: string[]
  groups: string[]
}[] = [
  {
    who: 'trainee',
    phone: accounts.trainee,
    icons: ['报到必读', '扫码签到', '教学评估', '接送申请'],
    notIcons: ['学员心得'],
    groups: ['我的资料', '课程管理', '课件下载', '互动管理', '接送站'],
  },
  {
    who: 'teacher',
    phone: accounts.teacher,
    icons: ['报到必读', '课堂资料', '学员心得'],
    notIcons: ['教学评估'],
    groups: ['我的资料', '班级管理', '课件管理', '课程互动', '数据统计', '接送站'],
  },
  {
    who: 'leader',
    phone: accounts.leader,
    icons: ['服务指南', '学员心得'],
    notIcons: ['教学评估'],
    groups: ['班级管理', '数据统计', '接送站'],
  },
]

for (const { who, phone, icons, notIcons, groups } of byRole) {
  test(`the ${who} sees the role's Home grid and My menu`, async ({ page }) => {
    await signInToHome(page, phone)
    for (const section of ['精品课程', '热门课程', '微课精粹', '人文荟萃']) {
      await expect(page.getByText(section)).toBeVisible()
    }
    for (const icon of icons)
      await expect(page.getByText(icon, { exact: true }).first()).toBeVisible()
    // Counts hidden elements too, and passes at once on an empty grid, so it runs after the
    // expected icons have shown.
    for (const icon of notIcons) await expect(page.getByText(icon, { exact: true })).toHaveCount(0)

    await openTab(page, '我的')
    for (const group of groups)
      await expect(page.getByText(group, { exact: true }).first()).toBeVisible()
  })
}

test('the unverified menu shows the one empty group', async ({ page }) => {
  // No tab is opened here: sign-in itself has to lead to the screen with the identity line.
  await signInWithPassword(page, accounts.unverified)
  // Signed up without a role: no role entry matches, so nothing follows the colon.
  await expect(page.getByText('身份：', { exact: true })).toBeVisible()
  await expect(page.getByText('我的资料')).toBeVisible()
  await expect(page.getByText('个人资料')).toHaveCount(0)
})

test('a role switch changes the My menu and the Home grid at once', async ({ page }) => {
  await signInToHome(page, accounts.multiRole)
  // Seen under the first role, so its absence at the end comes from the switch.
  await expect(page.getByText('教学评估', { exact: true })).toBeVisible()
  await openTab(page, '我的')
  await expect(page.getByText('身份：学生')).toBeVisible()
  await page.getByText('身份切换').first().click()
  await page.getByRole('button', { name: '切换为 “教师”' }).click()
  await expect(page.getByText('身份：教师')).toBeVisible()
  await expect(page.getByText('课件管理', { exact: true })).toBeVisible()

  await openTab(page, '首页')
  // Screens left behind stay mounted but hidden, hence the visible filter; waiting for the new
  // role's icon first gives the old one time to go.
  await expect(page.getByText('学员心得', { exact: true }).filter({ visible: true })).toBeVisible()
  await expect(page.getByText('教学评估', { exact: true }).filter({ visible: true })).toHaveCount(0)
})

test('a class switch is carried by the next request', async ({ page }) => {
  await signInToHome(page, accounts.multiRole)
  // Listening starts before the tap, or a quick answer could be missed.
  const classes = page.waitForResponse((response) => response.url().includes('/app/myClasslst'))
  await openTab(page, '我的')
  const list = (await (await classes).json()).data as { id: number; department: string }[]
  const current = await page.evaluate(
    () => JSON.parse(localStorage.getItem('lifeData') ?? '{}').class_id,
  )
  // Both ids become strings, so a stored "2" still equals a listed 2. The account needs a second
  // class, or `other` is undefined and the next step throws.
  const other = list.find((record) => String(record.id) !== String(current))!

  await chooseClass(page, other.department)
  await expect(page.getByText(`班级：${other.department}`)).toBeVisible()

  const next = page.waitForRequest((request) => request.url().includes('/banner'))
  await openTab(page, '首页')
  // `toBe` is strict: for class 2 the body must carry the number 2, not "2".
  expect((await next).postDataJSON().class_id).toBe(other.id)
})
