// Classroom interaction: the week's courses, course hubs and their files, study notes, courseware,
// the course chooser's tags, the trainees' notes, the online classroom and the video screen.
import type { Page } from '@playwright/test'
import dayjs from 'dayjs'
import { mkdirSync } from 'node:fs'
import { weekWindow } from '../src/components/weekWindow'
import { seededAt } from './clock'
import {
  accounts,
  appUrl,
  classroomUrl,
  expect,
  openTab,
  settle,
  signInToHome,
  test,
} from './fixtures'
import { isWeekList, openSeedWeek, weekAnswer, type WeekCourse } from './interaction'
import { photoPng } from './pictures'

/** The screen in front; one that back closed may still be sliding out behind it. */
function front(page: Page) {
  // The locator is resolved at each use, so a constant holding it follows the navigation and means
  // whichever screen is in front at that moment.
  return page.locator('section.screen:not([aria-hidden="true"])')
}

/** Keeps a PNG of the screen when asked to (SCREENS_DIR); the fixture's page checks every screen's accessibility. */
async function look(page: Page, screen: string): Promise<void> {
  const dir = process.env.SCREENS_DIR
  // Without a directory it returns before the waits below, so a journey must not count on this
  // call to let a toast go or the page come to rest.
  if (!dir) return
  // A toast is the frame's passing message, not part of the screen.
  await expect(page.locator('.van-toast')).toBeHidden()
  await settle(page)
  // With recursive set, a directory that is already there is no error, so each picture may ask for
  // it.
  mkdirSync(dir, { recursive: true })
  await page.screenshot({ path: `${dir}/${screen}.png` })
}

/** A toast shows, then goes: the next step does not act under a fading one. */
async function toasted(page: Page, text: string): Promise<void> {
  // The order matters: waiting for the toast to be hidden first would pass at once, before it had
  // shown.
  await expect(page.getByText(text)).toBeVisible()
  await expect(page.locator('.van-toast')).toBeHidden()
}

/** Signs in and opens the Interaction tab on the seed's week; gives its courses as the server sent them. */
async function openInteraction(
  page: Page,
  phone: string = accounts.trainee,
): Promise<WeekCourse[]> {
  await signInToHome(page, phone)
  return openSeedWeek(page)
}

/** A course's row: rows stand in answer order, and names repeat across days. */
const row = (page: Page, week: WeekCourse[], course: WeekCourse) =>
  front(page).locator('.course-week__row').nth(week.indexOf(course))

test('a trainee steps through the weeks to a hub, opens its files, saves an archive and writes a note', async ({
  page,
}) => {
  // Kept for the end of the journey, which comes back to this week and finds its row by these same
  // objects.
  const thisWeek = await openInteraction(page)
  for (const label of ['课前预习', '上课中', '课后统计']) {
    await expect(
      front(page).locator('.course-week__status', { hasText: label }).first(),
    ).toBeVisible()
  }
  await look(page, 'interact')

  // Last week's first course has a file of every kind.
  const lastWeek = page.waitForResponse(isWeekList)
  // The wait for the answer is registered before the tap, so a fast server cannot answer unheard.
  await front(page).getByRole('button', { name: '上一周' }).click()
  const previous = await weekAnswer(lastWeek)
  // The course must come from the list now on screen. The row is found by the object's place in
  // that array; one from another week gives -1, which Playwright takes as the last row.
  await row(page, previous, previous[0]).click()
  await expect(front(page).getByText('课程互动')).toBeVisible()
  await expect(front(page).locator('.hub__count').first()).toContainText('3/12')
  // A file of every kind (a teacher's journey may add one more at the same time).
  for (const name of [
    '课程讲义.pdf',
    '案例分析.docx',
    '课堂板书.png',
    '现场照片.jpg',
    '课件资料包.zip',
    '课后思考题.txt',
    '监管通报.PDF',
  ]) {
    await expect(front(page).getByText(name, { exact: true })).toBeVisible()
  }
  await look(page, 'hub-trainee')

  await front(page).getByText('课程讲义.pdf').click()
  const viewer = page.getByRole('dialog', { name: '课程讲义.pdf' })
  // The viewer gets a blob address, so it shows bytes the app has already fetched and not the
  // server's address.
  await expect(viewer.locator('iframe')).toHaveAttribute('src', /^blob:/)
  await look(page, 'hub-pdf-viewer')
  await viewer.getByRole('button', { name: '关闭' }).click()
  await expect(viewer).toHaveCount(0)

  await front(page).getByText('课堂板书.png').click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await expect(page.locator('.van-image-preview__image img').first()).toHaveAttribute(
    'src',
    /^blob:/,
  )
  await look(page, 'hub-image-preview')
  await page.locator('.van-image-preview__close-icon').click()
  await expect(page.locator('.van-image-preview')).toBeHidden()

  // Registered before the tap, like every wait for a download here, since the event can come
  // straight after it.
  const download = page.waitForEvent('download')
  await front(page).getByText('课件资料包.zip').click()
  expect((await download).suggestedFilename()).toBe('课件资料包.zip')
  // Waits until the toast has gone as well, so that it cannot hide the next file or its own
  // message.
  await toasted(page, '已下载到课件资料包.zip')

  // The upper-case PDF is no "pdf": it is saved, not opened.
  const saved = page.waitForEvent('download')
  await front(page).getByText('监管通报.PDF').click()
  expect((await saved).suggestedFilename()).toBe('监管通报.PDF')
  await toasted(page, '已下载到监管通报.PDF')

  await front(page).getByText('语音记录').click()
  await expect(front(page).getByText('同学们好', { exact: false })).toBeVisible()
  await look(page, 'voice-record')
  await front(page).locator('.van-nav-bar__left').click()

  // This week's after-class courses still wait for a note.
  await front(page).locator('.van-nav-bar__left').click()
  // The first step back left the voice record, the second the hub. The list still stands on last
  // week, so it has to move on before the rows of thisWeek match again.
  await front(page).getByRole('button', { name: '下一周' }).click()
  // Status 3 is a course that is over, 2 one in class and 1 one still to come. The journey needs
  // the seed to hold at least one of status 3.
  const after = thisWeek.find((course) => course.status === 3)!
  await row(page, thisWeek, after).click()
  // Submits the empty note first: the hub must ask for text and keep the form open for the next
  // step.
  await front(page).getByRole('button', { name: '提交' }).click()
  await toasted(page, '请输入内容!')
  await front(page)
    .getByRole('textbox', { name: '学习心得' })
    .fill('案例讨论让我对操作风险有了新的认识。')
  await front(page).getByRole('button', { name: '提交' }).click()
  await toasted(page, '提交成功')
  await expect(front(page).locator('.hub__note-text')).toHaveText(
    '案例讨论让我对操作风险有了新的认识。',
  )
  // Once saved, the note stands as text and the field is gone, so this course cannot serve for
  // writing a second one.
  await expect(front(page).getByRole('textbox', { name: '学习心得' })).toHaveCount(0)
  await look(page, 'hub-note')
})

test("on an iPhone's engine an archive goes to the share sheet and a PDF opens whole in its own view", async ({
  page,
  context,
}) => {
  // The engine as an iPhone's web view has it: touch, WebKit's gesture events and a share sheet.
  await page.addInitScript(() => {
    // The script runs in the page before the app's own code, so the app finds these features when
    // it looks for them. The list lives in the page and is read back from there below.
    const shared: string[] = []
    Object.assign(window, { GestureEvent: class extends UIEvent {}, shared })
    Object.assign(navigator, {
      // Answers yes only for data that carries a list of files; a question without data or with a
      // text alone gets no.
      canShare: (data?: ShareData) => Array.isArray(data?.files),
      // Opens no sheet: it notes the file names and resolves, which the app sees as a completed
      // share.
      share: async ({ files = [] }: ShareData) =>
        void shared.push(...files.map((file) => file.name)),
    })
  })
  const downloads: string[] = []
  // Listens from the start, so the empty list at the end covers the archive and the PDF alike.
  page.on('download', (download) => downloads.push(download.suggestedFilename()))
  await openInteraction(page)
  const lastWeek = page.waitForResponse(isWeekList)
  await front(page).getByRole('button', { name: '上一周' }).click()
  const previous = await weekAnswer(lastWeek)
  await row(page, previous, previous[0]).click()

  await front(page).getByText('课件资料包.zip').click()
  const asked = page.getByRole('dialog', { name: '保存文件' })
  await expect(asked).toContainText('课件资料包.zip')
  await look(page, 'hub-share-file')
  await asked.getByRole('button', { name: '分享' }).click()
  // Polled, because the app may call share a moment after the tap has returned.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: string[] }).shared))
    .toEqual(['课件资料包.zip'])
  await expect(page.getByText('已下载到课件资料包.zip')).toHaveCount(0)

  await front(page).getByText('课程讲义.pdf').click()
  const viewer = page.getByRole('dialog', { name: '课程讲义.pdf' })
  await expect(viewer.getByText('此处只显示第一页')).toBeVisible()
  await look(page, 'hub-pdf-first-page')
  // The whole document opens as a new page of the context, so the wait is on the context and
  // starts before the tap.
  const opened = context.waitForEvent('page')
  await viewer.getByRole('button', { name: '打开完整文档' }).click()
  expect((await opened).url()).toMatch(/^blob:/)
  await viewer.getByRole('button', { name: '关闭' }).click()
  await expect(viewer).toHaveCount(0)
  expect(downloads).toEqual([])
})

test('the bottom sheet before class opens the courseware of the course tapped last', async ({
  page,
}) => {
  const week = await openInteraction(page)
  const before = week.filter((course) => course.status === 1)
  await row(page, week, before[0]).click()
  await expect(page.getByText('查看课件')).toBeVisible()
  await look(page, 'interact-sheet')
  await page.getByText('关闭', { exact: true }).click()
  // Picks a course with another name than the first, so the two taps surely concern different
  // courses. Had the sheet kept the first one, the address below would carry the wrong id.
  const last = before.find((course) => course.name !== before[0].name)!
  await row(page, week, last).click()
  await page.getByRole('button', { name: '查看课件' }).click()
  // The end of the pattern is anchored, so an id of 3 does not accept an address ending in 31.
  await expect(page).toHaveURL(new RegExp(`coures-download\\?course_id=${last.id}$`))
  await expect(front(page).getByText('课件下载')).toBeVisible()
  await look(page, 'courseware-list')
})

test('a course in class opens the teaching page, which names it and sends the trainee back', async ({
  page,
}) => {
  const week = await openInteraction(page)
  const inClass = week.find((course) => course.status === 2)!
  await row(page, week, inClass).click()
  // The teaching page is a document of its own inside the screen, so its texts and buttons are
  // reached through the frame, while the title bar belongs to the app.
  const teaching = front(page).frameLocator('iframe')
  await expect(teaching.getByText('已登录')).toBeVisible()
  await expect(front(page).locator('.van-nav-bar__title')).toHaveText(inClass.name)
  await look(page, 'online-education')
  // The button is inside the frame, yet the app around it must react: it leaves the screen, shows
  // the message and has the week list in front again.
  await teaching.getByRole('button', { name: '退出课堂' }).click()
  await expect(page.getByText('老师未开始上课')).toBeVisible()
  await expect(front(page).locator('.course-week__range')).toBeVisible()
})

test('a teacher gets "上课中" in class and the questionnaires before class', async ({ page }) => {
  const week = await openInteraction(page, accounts.teacher)
  await row(
    page,
    week,
    week.find((course) => course.status === 2)!,
  ).click()
  // The rows carry the same words as their status, so the last match is taken to look past them.
  await expect(page.getByText('上课中').last()).toBeVisible()
  await row(
    page,
    week,
    week.find((course) => course.status === 1)!,
  ).click()
  await expect(page).toHaveURL(/\/pages\/lists\/Questionnaire\?course_id=\d+$/)
})

test('a teacher uploads courseware with a picture and finds it in the course list', async ({
  page,
}) => {
  await signInToHome(page, accounts.teacher)
  await openTab(page, '我的')
  // The answer tells which courses the picker offers; the wait starts before the tap that opens
  // the screen and loads them.
  const choices = page.waitForResponse((response) => response.url().endsWith('/courselist'))
  await page.getByText('课件上传').click()
  // Takes the first course of the answer, the one the picker has selected when it opens.
  const [course] = (await (await choices).json()).data
  await expect(front(page).getByText('请选择课程')).toBeVisible()
  await look(page, 'course-upload')

  await front(page).getByRole('button', { name: '提交' }).click()
  await toasted(page, '请填写标题')
  await front(page).getByLabel('标题').fill('课堂板书照片')
  await front(page).getByText('请选择课程').click()
  // Confirms without turning the picker, so the first entry is chosen and its name must appear in
  // the form.
  await page.getByRole('button', { name: '确认' }).click()
  await expect(front(page).locator('.upload__course')).toHaveText(course.name)
  await front(page).getByLabel('详情').fill('第三讲的板书，供课后复习。')
  const chooser = page.waitForEvent('filechooser')
  await front(page).getByRole('button', { name: '上传文件' }).click()
  await (await chooser).setFiles({ name: '板书.png', mimeType: 'image/png', buffer: photoPng() })
  // The picture has to be shown as uploaded before the form is sent, or the submission could go
  // without it.
  await expect(front(page).getByRole('img', { name: '已上传的图片' })).toBeVisible()
  await front(page).getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('上传成功！')).toBeVisible()
  await expect(front(page).getByText('课件上传')).toBeVisible()

  // Opens the file list by the id of the chosen course, which shows that the file was stored under
  // that course and not merely accepted.
  await page.goto(`${appUrl()}/#/pages/coures-download/coures-download?course_id=${course.id}`)
  await expect(front(page).getByText('板书.png', { exact: true })).toBeVisible()
})

test.describe('the course chooser', () => {
  test('takes its tags from the Home icons', async ({ page }) => {
    await signInToHome(page, accounts.trainee)
    await page.getByText('课堂资料').click()
    await expect(front(page).locator('.van-nav-bar__title')).toHaveText('课堂资料')
    await look(page, 'enter')
    await front(page).getByRole('button', { name: '上一周' }).click()
    await front(page).locator('.course-week__row').first().click()
    await expect(page).toHaveURL(/\/pages\/users\/courses\/StatisticItem\?course_id=\d+$/)
  })

  test("leads a teacher's classroom materials to the teacher hub", async ({ page }) => {
    await signInToHome(page, accounts.teacher)
    await page.getByText('课堂资料').click()
    await front(page).getByRole('button', { name: '上一周' }).click()
    await front(page).locator('.course-week__row').first().click()
    await expect(page).toHaveURL(/\/pages\/users\/class\/StatisticItem\?course_id=\d+$/)
    await expect(front(page).getByText('随堂提问')).toBeVisible()
    // The pattern asks for the first number again after the slash: 12/12 passes, while the 3/12 of
    // the trainee's hub does not.
    await expect(front(page).locator('.hub__count').first()).toContainText(/(\d+)\/\1/)
    await look(page, 'hub-teacher')
  })

  for (const [tag, target] of [
    ['coures-download', /\/pages\/coures-download\/coures-download\?course_id=\d+$/],
    ['Experience', /\/pages\/users\/courses\/StatisticItem\?to=experience&course_id=\d+$/],
    ['Question', /\/pages\/users\/courses\/QuestionAnswer\?course_id=\d+$/],
    ['Statistic', /\/pages\/users\/courses\/StatisticItem\?course_id=\d+$/],
    ['Tool', /\/pages\/tools\/tools\?course_id=\d+$/],
    ['attendRecord', /\/pages\/users\/profiles\/attendRecord\?course_id=\d+$/],
    ['teachEvaluate', /\/pages\/(leader\/rate|users\/class\/teachEvaluate)\?course_id=\d+$/],
    ['Feedback', /\/pages\/users\/courses\/Enter\?/],
  ] as const) {
    // Each tag becomes a test of its own, so one wrong target does not keep the others from
    // running.
    test(`with the tag ${tag}`, async ({ page }) => {
      await signInToHome(page, accounts.trainee)
      // The title is encoded because it travels inside the address; the bar must show it decoded.
      await page.goto(
        `${appUrl()}/#/pages/users/courses/Enter?path=${tag}&title=${encodeURIComponent('选课')}`,
      )
      await expect(front(page).locator('.van-nav-bar__title')).toHaveText('选课')
      await front(page).locator('.course-week__row').first().click()
      await expect(page).toHaveURL(target)
      if (tag === 'Experience') {
        // The address alone is not enough for this tag: the hub must also have scrolled to the
        // notes section.
        await expect(front(page).getByRole('heading', { name: '学习心得' })).toBeInViewport()
      }
    })
  }
})

test('two quick arrow taps land on the later week even when the first answer comes last', async ({
  page,
}) => {
  await openInteraction(page)
  // Both windows are counted from the day of the seed, so a midnight during the run does not shift
  // them.
  const earlier = weekWindow(seededAt(), -1)
  const later = weekWindow(seededAt(), 0)
  await page.route('**/myCourseList', async (route) => {
    // Holds back only the request for the earlier week, by 1.5 seconds. The one for the later week
    // goes on at once, so the answers arrive in the opposite order to the taps.
    if (route.request().postDataJSON().start === earlier.start) {
      await new Promise((resolve) => setTimeout(resolve, 1500))
    }
    await route.continue()
  })
  // Matched by its start date, since two week lists are under way and the first answer to come is
  // the other one.
  const slow = page.waitForResponse(
    (response) => isWeekList(response) && response.request().postDataJSON().start === earlier.start,
  )
  await front(page).getByRole('button', { name: '上一周' }).click()
  await front(page).getByRole('button', { name: '下一周' }).click()
  // Waits for the body too; the response itself is there as soon as its headers are.
  await (await slow).finished()
  // The late answer has been read and dropped once the page is still again.
  await settle(page)
  await expect(front(page).locator('.course-week__range')).toHaveText(
    `${later.start} - ${later.end}`,
  )
  const days = await front(page).locator('.course-week__time').allTextContents()
  const seed = dayjs(seededAt())
  // Counts back to Monday, with Sunday as day 0: a Wednesday (3) goes back (3 + 6) % 7 = 2 days, a
  // Sunday 6 and a Monday none.
  const monday = seed.subtract((seed.day() + 6) % 7, 'day')
  const week = Array.from({ length: 7 }, (_, day) => monday.add(day, 'day').format('MM月DD日'))
  // Without this the loop below would pass on an empty list.
  expect(days.length).toBeGreaterThan(0)
  // The first six characters are the date, as in 03月05日; what follows in the cell is left out of
  // the comparison.
  for (const day of days) expect(week, day).toContain(day.slice(0, 6))
})

test("the trainees' notes page on to the last page and stop there", async ({ page }) => {
  await signInToHome(page, accounts.teacher)
  const pages: { pageNum: number; pageTotal: number }[] = []
  // Listens before the notes open, so page 1 is recorded too. The page number is read from the
  // request and the total from its answer.
  page.on('response', async (response) => {
    if (!response.url().endsWith('/studentWhat')) return
    const { pageNum } = response.request().postDataJSON()
    pages.push({ pageNum, pageTotal: (await response.json()).data.pageTotal })
  })
  await page.getByText('学员心得').click()
  await expect(front(page).locator('.notes__card').first()).toBeVisible()
  // Later in the week more courses are over, each with its notes: a page a day or so more to scroll.
  await look(page, 'notes')
  await expect
    .poll(
      async () => {
        // Each try scrolls to the end as it is then; a page that has come in makes the list
        // longer, so the next try goes further.
        await front(page)
          .locator('.paged-list')
          .evaluate((list) => list.scrollTo(0, list.scrollHeight))
        return front(page).getByText('没有更多了').isVisible()
      },
      { timeout: 30_000 },
    )
    .toBe(true)
  // The last page's answer tells the total: a note written meanwhile may add a page.
  const total = pages.at(-1)!.pageTotal
  // With a single page nothing would have been paged, and the check below would say little.
  expect(total).toBeGreaterThan(1)
  // For a total of 3 the requests must be 1, 2, 3: no page twice, none left out and none after the
  // last.
  expect(pages.map((entry) => entry.pageNum)).toEqual(
    Array.from({ length: total }, (_, i) => i + 1),
  )
})

test('a course video plays by itself, with its details or full-screen', async ({ page }) => {
  await signInToHome(page, accounts.trainee)
  const record =
    'id=1&click_type=1&video=%2Fmedia%2Fvideos%2Fcourse-1.mp4&name=%E5%90%88%E8%A7%84&click_num=3&presenter=%E6%9D%8E%E6%96%87%E5%8D%9A'
  // The same record opens both ways and only the type differs: 2 shows the details, 1 fills the
  // screen.
  await page.goto(`${appUrl()}/#/pages/video/video?type=2&${record}`)
  const video = front(page).locator('video')
  // A position above 0 without any tap on the player shows that it started by itself.
  await expect
    .poll(() => video.evaluate((player: HTMLVideoElement) => player.currentTime))
    .toBeGreaterThan(0)
  await expect(front(page).getByText('3 次浏览')).toBeVisible()
  await expect(front(page).locator('.screen__title')).toHaveCSS('background-color', 'rgb(0, 0, 0)')
  await look(page, 'video-details')
  await page.goto(`${appUrl()}/#/pages/video/video?type=1&${record}`)
  await expect
    .poll(() =>
      front(page)
        .locator('video')
        .evaluate((player: HTMLVideoElement) => player.currentTime),
    )
    .toBeGreaterThan(0)
  // The presenter's label belongs to the details, so it must be missing when the video fills the
  // screen.
  await expect(front(page).getByText('主讲人')).toHaveCount(0)
  await look(page, 'video-full')
})

test('the sample screens and the outside video open by their addresses', async ({ page }) => {
  await signInToHome(page, accounts.teacher)
  await page.goto(`${appUrl()}/#/pages/users/courses/Detial`)
  await expect(front(page).getByText('2020-02-16 14:00')).toBeVisible()
  await look(page, 'course-detail')
  await page.goto(`${appUrl()}/#/pages/users/class/Feedback`)
  await expect(front(page).locator('.feedback__card')).toHaveCount(7)
  await look(page, 'trainee-feedback')
  // The address of the video is encoded whole, so that it stays a single value within the query of
  // the screen's own address.
  const video = encodeURIComponent(`${classroomUrl()}/media/videos/course-2.mp4`)
  await page.goto(
    `${appUrl()}/#/pages/video/webview?type=2&name=%E5%BE%AE%E8%AF%BE&click_num=8&video=${video}`,
  )
  // Matched exactly, so a longer text that merely contains these characters, such as 18 次, does
  // not count.
  await expect(front(page).getByText('8 次', { exact: true })).toBeVisible()
  await expect
    .poll(() =>
      front(page)
        .locator('video')
        .evaluate((player: HTMLVideoElement) => player.currentTime),
    )
    .toBeGreaterThan(0)
  await look(page, 'video-outside')
})
