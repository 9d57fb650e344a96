/*
 * Opens course tools from their list and checks what each tool screen shows to trainees and
 * teachers. openToolList signs in, goes to the list by address and returns the categories the
 * server answered; openTool and back then move between the list and one tool. Screens can overlap
 * in the page while they slide, so lookups go through front and title, which take the last match.
 * These are locators, looked up again at each use, so they follow the navigation.
 */
import type { Page } from '@playwright/test'
import type { ToolCategory } from '../src/app/catalogue'
import {
  accounts,
  appUrl,
  COURSE_OF_CLASS_1,
  expect,
  signInToHome,
  test,
  front as shownScreen,
} from './fixtures'

/** The screen in front; one that back closed may still be sliding out behind it. */
const front = (page: Page) => shownScreen(page).last()
/**
 * The title of a screen being left may still be in the page, so the last one counts.
 */
const title = (page: Page) => page.locator('.van-nav-bar__title').last()

/** Signs in and opens a course's tool list by its address; gives the categories it was answered. */
async function openToolList(page: Page, phone: string, list: 'tools' | 'teachertool') {
  // The wait is set up before goto; started afterwards, it could miss an answer that had already
  // arrived.
  await signInToHome(page, phone)
  const answer = page.waitForResponse((response) => response.url().endsWith('/getToolStaticList'))
  await page.goto(`${appUrl()}/#/pages/tools/${list}?course_id=${COURSE_OF_CLASS_1}`)
  await expect(title(page)).toHaveText('工具列表')
  return (await (await answer).json()).data as ToolCategory[]
}

/** Opens a category and taps one of its tools. */
async function openTool(page: Page, category: string, tool: string): Promise<void> {
  const list = front(page)
  await list.getByRole('button', { name: category }).click()
  await list.getByText(tool, { exact: true }).click()
}

/**
 * Waits for the list's title, so that the next openTool does not tap on the screen being left.
 */
async function back(page: Page): Promise<void> {
  await page.goBack()
  await expect(title(page)).toHaveText('工具列表')
}

test('a trainee opens each tool of a course from its tool list', async ({ page }) => {
  await openToolList(page, accounts.trainee, 'tools')

  await openTool(page, '分组工具', '团队列名工具')
  await expect(title(page)).toHaveText('团队列名')
  await expect(front(page).locator('.teams__header')).toHaveText(['1组', '2组', '3组'])
  await expect(front(page).getByText('— 暂无内容 —')).toBeVisible()
  await back(page)

  await openTool(page, '认知工具', '乔哈里工具')
  await expect(title(page)).toHaveText('乔哈里')
  const blind = front(page).locator('.johari__area', { hasText: '隐藏区' })
  await expect(blind.locator('.johari__label')).toHaveText(['偶尔急躁', '不善拒绝'])
  await back(page)

  await openTool(page, '思维工具', '六顶帽工具')
  await expect(title(page)).toHaveText('六项思考帽')
  await front(page).getByRole('button', { name: '白帽' }).click()
  await expect(title(page)).toHaveText('六项思考帽-详情')
  // Since the locator is resolved at each use, the same constant serves the later pages here and
  // the question list further down.
  const entries = front(page).locator('.entry-lines__line')
  await expect(entries).toHaveCount(5)
  // Waiting for each page number keeps the second click from landing before the first has taken
  // effect. The last page holds 2 entries, against 5 on the first.
  for (const page_ of ['2 / 3', '3 / 3']) {
    await front(page).getByRole('button', { name: '下一页' }).click()
    await expect(front(page).locator('.tool-pager__page')).toHaveText(page_)
  }
  await expect(entries).toHaveCount(2)
  await expect(front(page).getByRole('button', { name: '下一页' })).toBeDisabled()
  // Two steps back: from the hat's detail to the hats, then to the tool list.
  await page.goBack()
  await back(page)

  await openTool(page, '分析工具', '鱼骨图工具')
  await expect(title(page)).toHaveText('鱼骨图')
  const picture = front(page).getByRole('img', { name: '鱼骨图' })
  // An img element can be visible with a broken source; a natural width above 0 shows that the
  // picture was loaded and decoded.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0)
  await back(page)

  await openTool(page, '讨论工具', '问题清单工具')
  await expect(title(page)).toHaveText('问题清单')
  await expect(entries).toHaveCount(5)
  await front(page).getByRole('button', { name: '下一页' }).click()
  await expect(front(page).locator('.entry-lines__line')).toHaveCount(2)
  await back(page)

  // A tool without a screen of its own opens nothing.
  await front(page).getByText('头脑风暴工具', { exact: true }).click()
  await expect(title(page)).toHaveText('工具列表')
})

test("a teacher's tool list opens the Johari window with stu_id 0; the teacher screen shows each trainee's", async ({
  page,
}) => {
  const categories = await openToolList(page, accounts.teacher, 'teachertool')
  await openTool(page, '认知工具', '乔哈里工具')
  await expect(title(page)).toHaveText('乔哈里')
  // The address is decoded first because its query may be percent-encoded. The closing $ makes
  // stu_id=0 the whole value, so 01 or 05 would fail.
  expect(decodeURIComponent(page.url())).toMatch(
    /qiao-detail\?tool_id=\d+&tool_cate_id=\d+&stu_id=0$/,
  )
  await expect(front(page).locator('.johari__title')).toHaveText([
    '公开区',
    '隐藏区',
    '盲目区',
    '未知区',
  ])

  // The ids are taken from the list's own answer, so the address below fits whatever ids the seed
  // gave out.
  const johari = categories.find((category) => category.name === '认知工具')!
  await page.goto(
    `${appUrl()}/#/pages/tools/qiao-detail1?tool_id=${johari.tool[0].id}&tool_cate_id=${johari.id}`,
  )
  await expect(title(page)).toHaveText('乔哈里-教师')
  await expect(front(page).locator('.windows__name')).toHaveText([
    '张晓明',
    '陈思远',
    '孙丽娜',
    '周子涵',
  ])
})

test('the team list opens by its address and shows the entries it is answered', async ({
  page,
}) => {
  // Signs in first, as the address below opens a screen inside the system.
  await signInToHome(page, accounts.trainee)
  // No seeded tool answers the flat form: this one is answered here.
  await page.route('**/getToolStaticInfo', (route) =>
    route.fulfill({
      json: {
        errorcode: 0,
        msg: '',
        message: '',
        data: { team: [{ id: 1, question: '如何分工？', name: '张晓明' }] },
      },
    }),
  )
  await page.goto(`${appUrl()}/#/pages/tools/team?tool_id=1&tool_cate_id=1`)
  await expect(title(page)).toHaveText('团队列名')
  await expect(front(page).locator('.entry-lines__line')).toHaveText(['如何分工？张晓明'])
})
