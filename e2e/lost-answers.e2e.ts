// Forms on a bad network: every fault is told in words, what was typed stays, and one intent stores
// one row however the answer went astray and however often the user taps again.
import type { APIRequestContext, Page, Route } from '@playwright/test'
import {
  accounts,
  classroomUrl,
  COURSE_OF_CLASS_1,
  expect,
  front,
  settle,
  signInToHome,
  test,
} from './fixtures'
import { look, openAddress } from './interaction'
import { fillTrip } from './transfer'

// Taps here must not meet another journey's questions or orders of the same user.
test.describe.configure({ mode: 'default' })

const USER = accounts.signsCourse
const SLOW_MS = 15_000

interface Form {
  name: string
  /** The write's path on the classroom server. */
  path: string
  kind: 'question' | 'order'
  /** Opens the form and fills it with `text` as the row's mark; gives the field that keeps it. */
  fill: (page: Page, text: string) => Promise<string>
  /** What the screen shows once the write is done, within `timeout` ms. */
  done: (page: Page, timeout?: number) => Promise<void>
}

const forms: Form[] = [
  {
    name: 'question',
    path: '/alferquestion',
    kind: 'question',
    fill: async (page, text) => {
      await openAddress(page, `/pages/users/courses/question-detail?course_id=${COURSE_OF_CLASS_1}`)
      await page.getByPlaceholder('请输入问题描述').fill(text)
      return '请输入问题描述'
    },
    done: async (page, timeout) => {
      await expect(page.getByText('发送成功')).toBeVisible({ timeout })
    },
  },
  {
    name: 'transfer application',
    path: '/app/pickUp',
    kind: 'order',
    fill: async (page, text) => {
      await openAddress(page, '/pages/transfer-application/transfer-application')
      const form = front(page)
      await form.getByPlaceholder('所属分行').fill('上海分行')
      await fillTrip(page, form)
      await form.getByPlaceholder('车次/航班').fill(text)
      return '车次/航班'
    },
    done: async (page, timeout) => {
      await expect(front(page).getByText('全部', { exact: true })).toBeVisible({ timeout })
    },
  },
]

interface Fault {
  name: string
  /** Puts the fault between the app and the server; the returned function takes it away. */
  put: (page: Page, path: string) => Promise<() => Promise<void>>
  /** What the screen says, and the rows stored, after the faulted tap. */
  words: string
  stored: number
}

const LOST = '网络连接中断，未能确认是否成功'

/** Routes the write's requests through `handle` until the returned function is called. */
async function onWrite(page: Page, path: string, handle: (route: Route) => Promise<void>) {
  const matches = (url: URL) => url.pathname === path
  await page.route(matches, handle)
  return () => page.unroute(matches)
}

const faults: Fault[] = [
  {
    name: 'lost after storing',
    put: (page, path) =>
      onWrite(page, path, async (route) => {
        await route.fetch()
        await route.abort('connectionreset')
      }),
    words: LOST,
    stored: 1,
  },
  {
    name: 'unreadable',
    put: (page, path) =>
      onWrite(page, path, async (route) => {
        await route.fetch()
        await route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: '{"errorcode":0,"da',
        })
      }),
    words: '服务器回复无法识别，未能确认是否成功',
    stored: 1,
  },
  {
    name: 'dropped',
    put: (page, path) => onWrite(page, path, (route) => route.abort('connectionreset')),
    words: LOST,
    stored: 0,
  },
  {
    name: 'offline',
    put: async (page) => {
      await page.context().setOffline(true)
      return () => page.context().setOffline(false)
    },
    words: '网络不可用，请连接网络后重试',
    stored: 0,
  },
  {
    name: '500',
    put: (page, path) =>
      onWrite(page, path, (route) =>
        route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: JSON.stringify({ errorcode: 10500, msg: '', message: '服务器内部错误' }),
        }),
      ),
    words: '请求异常',
    stored: 0,
  },
]

async function storedRows(request: APIRequestContext, kind: Form['kind'], text: string) {
  const response = await request.get(`${classroomUrl()}/__test/stored`, { params: { kind, text } })
  expect(response.ok()).toBeTruthy()
  return ((await response.json()) as { count: number }).count
}

for (const form of forms) {
  for (const fault of faults) {
    test(`${form.name}, ${fault.name}: told in words, the text kept, one row after a retry`, async ({
      page,
      request,
    }) => {
      await signInToHome(page, USER)
      const text = `${form.kind === 'order' ? 'K' : '问'}${Date.now()}`
      const field = await form.fill(page, text)
      await settle(page)
      const takeAway = await fault.put(page, form.path)
      await front(page).getByRole('button', { name: '提交' }).click()
      await expect(page.getByText(fault.words)).toBeVisible()
      await look(page, `lost-${form.kind}-${fault.name.replaceAll(' ', '-')}`)
      await expect(front(page).getByPlaceholder(field)).toHaveValue(text)
      await expect(front(page).getByRole('button', { name: '提交' })).toBeEnabled()
      expect(await storedRows(request, form.kind, text)).toBe(fault.stored)

      await takeAway()
      await front(page).getByRole('button', { name: '提交' }).click()
      await form.done(page)
      expect(await storedRows(request, form.kind, text)).toBe(1)
    })
  }

  test(`${form.name}, answered after 15 s: busy meanwhile, a second tap sends nothing, one row`, async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000 + SLOW_MS)
    await signInToHome(page, USER)
    const text = `${form.kind === 'order' ? 'S' : '慢'}${Date.now()}`
    await form.fill(page, text)
    await settle(page)
    let writes = 0
    await onWrite(page, form.path, async (route) => {
      writes += 1
      // Held as a crowded network holds it, then passed on.
      await new Promise((resolve) => setTimeout(resolve, SLOW_MS))
      await route.continue()
    })
    const submit = front(page).getByRole('button', { name: '提交' })
    await submit.click()
    await expect(submit).toBeDisabled()
    await submit.click({ force: true })
    await form.done(page, SLOW_MS + 10_000)
    expect(writes).toBe(1)
    expect(await storedRows(request, form.kind, text)).toBe(1)
  })
}
