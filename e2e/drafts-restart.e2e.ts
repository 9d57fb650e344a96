// A reload in the middle of typing, as a phone that kills the app in the background and restarts it on
// the same screen: every draft form brings back what was typed.
import type { Page } from '@playwright/test'
import { accounts, COURSE_OF_CLASS_1, expect, front, signInToHome, test } from './fixtures'
import { look, openAddress, openSeedWeek } from './interaction'
import { fillTrip } from './transfer'

const RESTORED = '已恢复未提交的内容'
/**
 * The reply screen is given its question through the address. Inside the template string below
 * this turns into an encoded query, where `2026-12-21 10:00` reads `2026-12-21+10%3A00`.
 */
const asked = new URLSearchParams({
  question_id: '1',
  student_content: '存款保险的赔付上限是多少？',
  student_name: '张晓明',
  submit_time: '2026-12-21 10:00',
})

/**
 * One row of the table below. `user` is the account that signs in before `type` runs.
 */
interface DraftForm {
  name: string
  user: string
  /** Opens the form and types into it; resolves to what the reload must bring back, by field. */
  type: (page: Page) => Promise<Record<string, string>>
}

/**
 * Makes the `type` step for a form with a single text field. Nothing runs until a test calls the
 * returned function with its page. The placeholder serves as the key of the result, and `field`
 * finds the input by it again after the reload.
 */
const written = (address: string, placeholder: string, text: string) => async (page: Page) => {
  await openAddress(page, address)
  await front(page).getByPlaceholder(placeholder).fill(text)
  return { [placeholder]: text }
}

/**
 * Each `name` goes into a test title and a screenshot name, so it has to be unique: Playwright
 * refuses two tests with the same title in one file.
 */
const forms: DraftForm[] = [
  {
    name: 'the question',
    user: accounts.trainee,
    type: written(
      `/pages/users/courses/question-detail?course_id=${COURSE_OF_CLASS_1}`,
      '请输入问题描述',
      '理财产品的风险等级怎么看？',
    ),
  },
  {
    name: 'the reply',
    user: accounts.teacher,
    type: written(`/pages/teacher/question-detail?${asked}`, '请输入回答', '赔付上限为五十万元。'),
  },
  {
    name: 'the post-course comment',
    user: accounts.trainee,
    type: written(
      `/pages/item/Evaluate?course_id=${COURSE_OF_CLASS_1}&teacher_name=李文博`,
      '请输入意见建议',
      '案例讲得很透',
    ),
  },
  {
    name: 'the courseware upload',
    user: accounts.teacher,
    type: async (page) => {
      await openAddress(page, '/pages/teacher/course-upload')
      await front(page).getByLabel('标题').fill('第三讲板书')
      await front(page).getByLabel('详情').fill('供课后复习')
      return { 标题: '第三讲板书', 详情: '供课后复习' }
    },
  },
  {
    name: 'the transfer form',
    user: accounts.trainee,
    // `fillTrip` enters the flight number itself, so `MU5101` here has to follow any change made
    // there.
    type: async (page) => {
      await openAddress(page, '/pages/transfer-application/transfer-application')
      const form = front(page)
      await form.getByPlaceholder('所属分行').fill('上海分行')
      await fillTrip(page, form)
      await form.getByLabel('备注').fill('两件行李')
      return { 所属分行: '上海分行', '车次/航班': 'MU5101', 备注: '两件行李' }
    },
  },
  {
    name: 'the study note',
    user: accounts.trainee,
    // The course is picked while the test runs. At least one course of the week must have status
    // 3, or `after` is undefined and reading its id throws.
    type: async (page) => {
      // The seed week's last course after class: the other journeys write no note for it.
      const after = (await openSeedWeek(page)).filter((course) => course.status === 3).at(-1)!
      await openAddress(page, `/pages/users/courses/StatisticItem?course_id=${after.id}`)
      await front(page).getByLabel('学习心得').fill('风险识别要看三个维度')
      return { 学习心得: '风险识别要看三个维度' }
    },
  },
  {
    name: 'the phone change',
    user: accounts.trainee,
    type: written('/pages/users/profiles/changeMobile', '请输入手机号', '13900000123'),
  },
]

/** A field by its label, else by its placeholder. */
const field = (page: Page, name: string) =>
  front(page)
    .getByLabel(name, { exact: true })
    .or(front(page).getByPlaceholder(name, { exact: true }))

// The loop runs as the file loads and registers a separate test per form, so one failing form does
// not hide the rest.
for (const form of forms) {
  test(`${form.name} typed, then the app reloaded on it: the text is back`, async ({ page }) => {
    await signInToHome(page, form.user)
    const typed = await form.type(page)
    // The reload follows the last keystroke with no pause, so a draft saved only after a long
    // delay, or only on leaving the screen normally, could be lost here.
    await page.reload()
    await expect(page.getByText(RESTORED)).toBeVisible()
    // The keys are labels for some forms and placeholders for others, and `field` accepts either,
    // by exact match.
    for (const [name, text] of Object.entries(typed))
      await expect(field(page, name)).toHaveValue(text)
    await look(page, `restarted-${form.name.replaceAll(' ', '-')}`)
  })
}

test('the questionnaire answered halfway, then the app reloaded on it: the answers are back', async ({
  page,
}) => {
  await signInToHome(page, accounts.trainee)
  await openAddress(page, `/pages/lists/Questionnaire?course_id=${COURSE_OF_CLASS_1}`)
  await page.locator('.questionnaire-row').filter({ hasText: '未填写' }).first().click()
  const first = front(page).locator('.questionnaire-item').first()
  await first.locator('.van-radio').first().click()
  // Waits until the choice has registered; a reload before that would have no answer to bring
  // back.
  await expect(first.getByRole('radio').first()).toBeChecked()
  await page.reload()
  await expect(page.getByText(RESTORED)).toBeVisible()
  await expect(
    front(page).locator('.questionnaire-item').first().getByRole('radio').first(),
  ).toBeChecked()
})

test('a form left and opened again starts empty', async ({ page }) => {
  await signInToHome(page, accounts.trainee)
  const address = `/pages/users/courses/QuestionAnswer?course_id=${COURSE_OF_CLASS_1}`
  await openAddress(page, address)
  await page.getByRole('button', { name: '提问' }).click()
  await front(page).getByPlaceholder('请输入问题描述').fill('写了一半又不问了')
  // Going back is a deliberate way out, unlike the reloads above, so the draft has to be dropped.
  await page.goBack()
  await expect(front(page).getByRole('button', { name: '提问' })).toBeVisible()
  // The reload clears whatever the app held in memory, so an empty form afterwards means that no
  // stored draft was left either. The wait above makes sure it happens on the list and not on the
  // form.
  await page.reload()
  await front(page).getByRole('button', { name: '提问' }).click()
  await expect(front(page).getByPlaceholder('请输入问题描述')).toHaveValue('')
  // Checked after the form is open, because the notice could not have appeared before that.
  await expect(page.getByText(RESTORED)).toHaveCount(0)
})
