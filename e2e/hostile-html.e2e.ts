// Hostile server content: every vector of the corpus goes through every screen that shows server
// HTML, one vector a render, and through every text field of the list and detail screens. Nothing
// may run, navigate away or reach a host that is not ours.
import type { Page } from '@playwright/test'
import {
  accounts,
  appUrl,
  classroomUrl,
  COURSE_OF_CLASS_1,
  expect,
  openTab,
  portalUrl,
  signInToHome,
  test,
} from './fixtures'
import { hostileAnswers, type Mode } from './hostile/answers'
import { addFigures, type Figures } from './hostile/report'
import { addressVectors, outsideAddresses, vectors, type Vector } from './hostile/vectors'
import { watchHostile } from './hostile/watch'
import { look } from './interaction'

type Who = 'trainee' | 'teacher' | 'leader'
type Tab = '首页' | '课程' | '互动' | '我的'

/** The screen in front. */
const FRONT = 'section.screen[aria-hidden="false"]'
const course = COURSE_OF_CLASS_1
const title = encodeURIComponent('标题')

/** Screens that show server HTML, by who sees them. */
const htmlScreens: Record<'trainee' | 'teacher', string[]> = {
  trainee: [
    '/pages/platform/news-detail?id=1',
    '/pages/item/CollegeItem?type=notice&id=1',
    '/pages/item/CollegeItem?id=1',
    '/pages/guide-info/service',
    '/pages/guide-info/report-read',
    '/pages/users/profiles/classTabs',
    `/pages/users/courses/SeeText?course_id=${course}`,
    `/pages/users/courses/Capture?course_id=${course}&type=1`,
    `/pages/users/courses/Capture?course_id=${course}&type=2`,
    `/pages/item/Questionnaire?question_id=1&title=${title}`,
  ],
  teacher: [
    `/pages/users/class/Capture?course_id=${course}&type=1`,
    '/pages/users/class/CaptureOnline?question_id=1',
    `/pages/users/class/OnlineList?course_id=${course}&type=2`,
    '/pages/users/class/classDetail',
  ],
}

/** Screens that show their HTML only after a tap: the taps, made in the page. */
let profiled = 0
const reveal: Record<string, (page: Page) => Promise<void>> = {
  // The teacher's profile opens from the teacher's name on a course. One of the seed's teachers has
  // written none, and which of them comes first depends on the week the run is in: each name in turn
  // from the last that showed one, until a profile shows. A vector the sanitiser empties shows none.
  '/pages/users/class/classDetail': async (page) => {
    await page.locator(`${FRONT} .class-detail__teacher`).first().waitFor()
    profiled = await page.evaluate(
      async ([front, from]) => {
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
        const names = [...document.querySelectorAll<HTMLElement>(`${front} .class-detail__teacher`)]
        for (const at of names.keys()) {
          const index = (from + at) % names.length
          names[index].click()
          await frame()
          await frame()
          if (document.querySelector('.class-detail__profile')?.innerHTML.trim()) return index
        }
        return from
      },
      [FRONT, profiled] as const,
    )
  },
}

/** The video screens carry a content record's HTML in their query, as Home's cards pass it. */
const videoScreens = ['/pages/video/video', '/pages/video/webview']

/**
 * The list and detail screens that show an answer's texts, by who sees them. A tab marked `once`
 * loads its list when first shown only: it gets one pass, with the outside addresses first.
 */
const textScreens: Record<Who, (string | { tab: Tab; once?: true })[]> = {
  trainee: [
    { tab: '我的' },
    { tab: '首页' },
    { tab: '课程', once: true },
    { tab: '互动' },
    '/pages/platform/platform',
    '/pages/platform/news-list',
    `/pages/lists/CollegeInfo?id=1&title=${title}`,
    `/pages/users/courses/QuestionAnswer?course_id=${course}`,
    '/pages/users/courses/Feedback',
    '/pages/users/courses/Attend',
    `/pages/users/courses/Report?title=${title}`,
    `/pages/users/courses/Enter?path=Question&title=${title}`,
    `/pages/lists/Questionnaire?course_id=${course}`,
    `/pages/lists/Questionnaire1?title=${title}`,
    '/pages/users/profiles/Card',
    '/pages/users/profiles/cardRecord',
    '/pages/users/profiles/classItem?path=dormInfo',
    '/pages/order/order',
    `/pages/coures-download/coures-download?course_id=${course}`,
    `/pages/tools/tools?course_id=${course}`,
    '/pages/tools/team?tool_id=1&tool_cate_id=1',
    '/pages/tools/qiao-detail?tool_id=2&tool_cate_id=2&stu_id=0',
    '/pages/tools/fishbone-diagram?tool_id=4&tool_cate_id=4',
    '/pages/tools/question-list?tool_id=5&tool_cate_id=5',
  ],
  teacher: [
    { tab: '我的' },
    { tab: '互动' },
    `/pages/users/class/Question?course_id=${course}`,
    `/pages/users/class/QuestionList?course_id=${course}`,
    `/pages/users/class/Attend?course_id=${course}`,
    `/pages/teacher/question?course_id=${course}`,
    '/pages/teacher/course-upload',
    `/pages/tools/teachertool?course_id=${course}`,
    '/pages/users/class/CaptureTest?question_id=1',
  ],
  leader: [
    { tab: '我的' },
    { tab: '首页' },
    '/pages/leader/warehouse',
    '/pages/leader/comprehensive',
    `/pages/leader/Classinfo?title=${title}`,
  ],
}

/** A journey's page with hostile answers behind it and the watch over what they do. */
async function hostilePage(page: Page, who: Who, face?: Vector) {
  const found = await watchHostile(page.context(), page, appUrl())
  let mode: Mode = { kind: 'off' }
  const answers = await hostileAnswers(page, [classroomUrl(), portalUrl()], () => mode)
  // The sign-in answer's own texts must hold (its token), but its face is an address to show.
  if (face)
    await page.route(`${classroomUrl()}/appLogin`, async (route) => {
      const response = await route.fetch()
      const body = await response.json()
      if (body?.data) body.data.face = face.text
      await route.fulfill({ response, json: body })
    })
  await signInToHome(page, accounts[who])
  let below = ''
  return {
    found,
    served: answers.served,
    set(next: Mode) {
      mode = next
    },
    /** Opens an address inside the app, as a followed link does: a push, no reload. */
    async open(address: string) {
      below = await page.evaluate((hash) => {
        const from = location.hash
        location.hash = hash
        return from
      }, address)
    },
    /** Back to the screen below the one opened last. */
    async back() {
      await page.evaluate(() => history.back())
      await page.waitForFunction((hash) => location.hash === hash, below)
    },
  }
}

type HostilePage = Awaited<ReturnType<typeof hostilePage>>

/** Lets what a render started (a picture's error, a frame's load) happen before the screen goes. */
const aFewFrames = (page: Page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  )

/**
 * Waits for the render of answer `mark`: its mark, or, when the sanitiser left nothing of it (the
 * mark goes with a vector that swallows its surroundings), the screen's rich text.
 */
async function rendered(page: Page, mark: number, what: string): Promise<void> {
  const marked = page.locator(`[data-hostile-render="${mark}"]`).first()
  const shown = await marked
    .waitFor({ state: 'attached', timeout: 1500 })
    .then(() => true)
    .catch(() => false)
  if (shown) return
  // A popup's rich text hangs under the page's body, outside the screen.
  const richText = await page.locator(`${FRONT} .rich-text, .van-popup .rich-text`).count()
  expect(richText, `${what} rendered no rich text`).toBeGreaterThan(0)
}

/** Renders every vector on its own on each screen; gives the number of renders. */
async function renderEach(page: Page, hostile: HostilePage, screens: string[]): Promise<number> {
  let renders = 0
  for (const address of screens)
    for (const vector of vectors) {
      const mark = `<i data-hostile-render="${++renders}"></i>`
      hostile.set({ kind: 'one', vector, mark })
      // The video screens take the record's HTML fields from their query; the video screen's
      // media path goes behind the media base.
      const html = encodeURIComponent(mark + vector.text)
      const video = address === '/pages/video/video' && vector.address ? vector.text : ''
      const query = `?type=2&name=${title}&description=${html}&major=${html}&remark=${html}&video=${encodeURIComponent(video)}`
      await hostile.open(videoScreens.includes(address) ? address + query : address)
      await reveal[address]?.(page)
      await rendered(page, renders, `${address} with vector ${vector.n} (${vector.name})`)
      await aFewFrames(page)
      // The first render of each screen gets the accessibility check that comes before an action;
      // the action is an event nobody listens to, since a popup may cover everything else.
      if (vector.n === 1) {
        await page.locator('body').dispatchEvent('hostile-look')
        await look(page, `hostile${address.replace(/\W+/g, '-')}`)
      }
      await hostile.back()
    }
  hostile.set({ kind: 'off' })
  return renders
}

/**
 * Opens each screen with the corpus spread over its answers' texts and the address vectors over
 * its addresses, then once more with every address an outside one.
 */
async function spreadOver(page: Page, hostile: HostilePage, who: Who) {
  const missed: string[] = []
  let openings = 0
  for (const screen of textScreens[who])
    for (const addresses of typeof screen !== 'string' && screen.once
      ? [[...outsideAddresses, ...addressVectors]]
      : [addressVectors, outsideAddresses]) {
      // A tab loads on show: the journey comes to it from another one.
      if (typeof screen !== 'string') await openTab(page, screen.tab === '我的' ? '首页' : '我的')
      hostile.served.clear()
      hostile.set({ kind: 'spread', addresses })
      openings++
      if (typeof screen === 'string') await hostile.open(screen)
      else await openTab(page, screen.tab)
      // The answers first (a busy machine may answer after a quiet moment), then the screen.
      await expect
        .poll(() => hostile.served.size, { timeout: 5000 })
        .toBe(vectors.length)
        .catch(() => undefined)
      await page.evaluate(() => window.__veltaroScreens?.settled(3000))
      hostile.set({ kind: 'off' })
      if (hostile.served.size < vectors.length)
        missed.push(`${typeof screen === 'string' ? screen : screen.tab}: ${hostile.served.size}`)
      if (typeof screen === 'string') await hostile.back()
    }
  return { screens: textScreens[who].length, openings, missed }
}

type Counted = Partial<Pick<Figures, 'htmlScreens' | 'textScreens' | 'renders'>>

/** Adds the test's figures to the report, then fails on anything hostile content managed to do. */
function report(part: string, hostile: HostilePage, figures: Counted) {
  const { executions, navigations, outsideRequests } = hostile.found
  addFigures(part, {
    vectors: vectors.length,
    htmlScreens: figures.htmlScreens ?? 0,
    textScreens: figures.textScreens ?? 0,
    renders: figures.renders ?? 0,
    executions: executions.length,
    navigations: navigations.length,
    outsideRequests: outsideRequests.length,
  })
  expect(executions, 'payloads that ran').toEqual([])
  expect(navigations, 'navigations away from the app').toEqual([])
  expect(outsideRequests, 'requests to outside hosts').toEqual([])
}

test.describe('hostile server content', () => {
  test.setTimeout(240_000)

  // A few screens a test, so that the tests share the work between the workers.
  const htmlParts = (['trainee', 'teacher'] as const).flatMap((who) => {
    const screens =
      who === 'trainee' ? [...htmlScreens.trainee, ...videoScreens] : htmlScreens.teacher
    return Array.from({ length: Math.ceil(screens.length / 2) }, (_, part) => ({
      who,
      part,
      screens: screens.slice(part * 2, part * 2 + 2),
    }))
  })
  for (const { who, part, screens } of htmlParts)
    test(`the ${who}’s HTML screens, part ${part + 1}`, async ({ page }) => {
      const hostile = await hostilePage(page, who)
      const renders = await renderEach(page, hostile, screens)
      report(`html-${who}-${part + 1}`, hostile, { htmlScreens: screens.length, renders })
    })

  const textWho = ['trainee', 'teacher', 'leader'] as const
  for (const who of textWho)
    test(`the ${who}’s text screens`, async ({ page }) => {
      const hostile = await hostilePage(page, who, outsideAddresses[textWho.indexOf(who)])
      const { screens, openings, missed } = await spreadOver(page, hostile, who)
      report(`text-${who}`, hostile, { textScreens: screens, renders: openings })
      expect(missed, 'screens whose answers did not carry every vector').toEqual([])
    })
})
