// Every route opened by its address, as each user who reaches it, with its pop-ups opened: the page's
// accessibility check (fixtures.ts) then runs on every screen, not only on those the journeys pass;
// each screen's back arrow is checked for its name.
import type { Page } from '@playwright/test'
import { routes } from '../src/app/routes'
import { usersOf, type RouteUser } from '../src/testing/routeUsers'
import {
  accounts,
  expect,
  front,
  openByAddress,
  settle,
  signInWithPassword,
  test,
} from './fixtures'

const COURSE = 1

/** Queries beyond `course_id`, for the screens that need one to show what they are for. */
const queries: Record<string, Record<string, string>> = {
  '/pages/login/Scan': { result: JSON.stringify({ type: 'sign', course_id: COURSE }) },
  '/pages/lists/curriculum': { api: 'boutiqueList', title: '精品课程' },
  '/pages/users/courses/Enter': { path: 'Statistic', title: '选择课程' },
  '/pages/leader/room-list': { no_set: '1' },
  '/pages/leader/equ-control': { room_id: '101' },
}

/** What opens a screen's pop-ups, each tried from a fresh opening of the screen. */
const popUps: Record<string, string[]> = {
  '/pages/tabbars/My': ['.my-header__tag--choice', '.my-header__badge'],
  '/pages/users/class/Timetable': ['.section-picker__date'],
  '/pages/users/class/Student': ['.section-picker__date'],
  '/pages/users/class/Feedback': ['.section-picker__date'],
  '/pages/users/profiles/cardRecord': ['.swipes__date'],
  '/pages/users/class/classDetail': ['.class-detail__teacher'],
  '/pages/leader/classItem': ['.van-cell >> nth=0', '.van-cell >> nth=1'],
  '/pages/teacher/course-upload': ['.upload__course'],
}

const signIns: Record<Exclude<RouteUser, 'nobody'>, string> = {
  trainee: accounts.trainee,
  teacher: accounts.teacher,
  leader: accounts.leader,
  roomOperator: accounts.operator,
}

/** Opens the route as a page load does, with the course and the route's own query. */
const openRoute = (page: Page, route: string) =>
  openByAddress(page, route, { course_id: String(COURSE), ...queries[route] })

/** The controls in front whose touch area, with what `.touch-target` adds around them, is under 44 x 44 px. */
async function smallTargets(page: Page, route: string): Promise<string[]> {
  const small = await front(page)
    .first()
    .evaluate((screen) => {
      const controls = screen.querySelectorAll<HTMLElement>(
        'button, a[href], input, textarea, select, [role=button], [role=link], [role=tab], [role=checkbox], [role=radio], [role=switch]',
      )
      const found: string[] = []
      for (const control of controls) {
        if (!control.checkVisibility() || control.closest('[aria-hidden="true"]')) continue
        // Fields take the width of a line; only their height is a finger's matter.
        const field = control.matches(
          'input:not([type=checkbox]):not([type=radio]), textarea, select',
        )
        const box = control.getBoundingClientRect()
        if (box.width === 0 || box.height === 0) continue
        const around = getComputedStyle(control, '::after')
        const wide = Math.max(box.width, parseFloat(around.width) || 0)
        const high = Math.max(box.height, parseFloat(around.height) || 0)
        if ((field || wide >= 43.5) && high >= 43.5) continue
        const name = (control.getAttribute('aria-label') ?? control.textContent ?? '').trim()
        found.push(
          `${control.className || control.tagName} "${name.slice(0, 12)}" ${Math.round(wide)}x${Math.round(high)}`,
        )
      }
      return found
    })
  return small.map((entry) => `${route}: ${entry}`)
}

const CHUNK = 15
const cases = (['nobody', 'trainee', 'teacher', 'leader', 'roomOperator'] as const).flatMap(
  (user) => {
    const reached = routes.map((route) => route.path).filter((path) => usersOf(path).includes(user))
    const chunks: string[][] = []
    for (let at = 0; at < reached.length; at += CHUNK) chunks.push(reached.slice(at, at + CHUNK))
    return chunks.map((chunk, index) => ({ user, chunk, index }))
  },
)

for (const { user, chunk, index } of cases) {
  test(`as ${user}, routes ${index * CHUNK + 1}–${index * CHUNK + chunk.length} opened by address pass the check`, async ({
    page,
  }) => {
    test.setTimeout(240_000)
    if (user !== 'nobody') {
      await signInWithPassword(page, signIns[user])
      await expect(page.locator('.van-nav-bar__title').last()).not.toHaveText('登录')
    }
    const small: string[] = []
    const unnamedBacks: string[] = []
    for (const route of chunk) {
      await openRoute(page, route)
      small.push(...(await smallTargets(page, route)))
      // The title bar's back arrow, where there is one, is a button named for what it does.
      const arrows = await front(page).locator('.van-nav-bar__left').count()
      const backs = await front(page)
        .getByRole('banner')
        .getByRole('button', { name: '返回', exact: true })
        .count()
      if (arrows !== backs) unnamedBacks.push(route)
      for (const trigger of popUps[route] ?? []) {
        const opener = front(page).locator(trigger).first()
        if (!(await opener.isVisible())) continue
        await opener.click()
        await expect(page.locator('.van-popup:visible').first()).toBeVisible()
        await settle(page)
        await openRoute(page, route)
      }
    }
    expect(small, 'controls with a touch area under 44 x 44 px').toEqual([])
    expect(unnamedBacks, 'back arrows that are not a button named 返回').toEqual([])
  })
}

test('the role pop-up of a user of three roles passes the check', async ({ page }) => {
  await signInWithPassword(page, accounts.multiRole)
  await expect(page.getByText('精品课程')).toBeVisible()
  await openRoute(page, '/pages/tabbars/My')
  await front(page).locator('.my-header__badge').click()
  await expect(page.locator('.van-popup:visible').first()).toBeVisible()
  await settle(page)
})
