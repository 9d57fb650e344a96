// Every submit, tapped twice in quick succession as an impatient thumb does, sends its request once.
import type { Locator, Page, Request } from '@playwright/test'
import { operationTable, type OperationName } from '../src/app/catalogue/table'
import {
  accounts,
  appUrl,
  classroomUrl,
  COURSE_OF_CLASS_1,
  enterSystem,
  expect,
  front,
  lastSmsCode,
  openPortal,
  PASSWORD,
  settle as settleScreens,
  signInToHome,
  test,
} from './fixtures'
import { openAddress } from './interaction'
import { fillTrip } from './transfer'

// A trainee of class 3 whom no other journey uses: his orders, ratings and sign-ins are this file's.
const TRAINEE = '15900000016'

/** Requests of the counted operations not yet answered, per page. */
const unanswered = new WeakMap<Page, Set<Request>>()

/** Counts the requests of the operations named, from the moment of the call. */
function countRequests(page: Page, ...names: OperationName[]): () => Record<string, number> {
  // Each name starts at 0, so an operation that was never sent still shows in the result, as
  // cancelOrder: 0 does after the transfer is submitted.
  const counts = Object.fromEntries(names.map((name) => [name, 0]))
  // One set per page, shared by repeated calls; settle reads the same set to learn what is still
  // under way.
  const open = unanswered.get(page) ?? new Set<Request>()
  unanswered.set(page, open)
  const answered = (request: Request) => open.delete(request)
  // A failed request leaves the set too, or settle would wait for it until its poll timed out.
  // Deleting a request that was never added does nothing.
  page.on('requestfinished', answered)
  page.on('requestfailed', answered)
  // The lookup goes by method and exact path. The slash is added here, so the table's paths must
  // come without one.
  const paths = new Map(
    operationTable
      .filter(([name]) => names.includes(name))
      .map(([name, method, path]) => [`${method} /${path}`, name]),
  )
  page.on('request', (request) => {
    const url = new URL(request.url())
    // Only the classroom server counts: the same path on another origin, such as the portal's, is
    // passed over.
    if (url.origin !== new URL(classroomUrl()).origin) return
    const name = paths.get(`${request.method()} ${url.pathname}`)
    if (!name) return
    // Counted on sending, whatever the answer: a second request that the server refuses still
    // makes 2.
    counts[name] += 1
    open.add(request)
  })
  // A copy, so that a result already taken does not change when later requests come in.
  return () => ({ ...counts })
}

/** Two taps on the same spot 80 ms apart, with no wait for the control to be ready for the second. */
async function doubleTap(page: Page, control: Locator): Promise<void> {
  // The box is measured in the viewport, where the taps land too, so the control has to be
  // scrolled in first.
  await control.scrollIntoViewIfNeeded()
  const box = await control.boundingBox()
  if (!box) throw new Error('the control is not on screen')
  // The centre is worked out once: a box at x 20 with width 100 gives 70. Both taps use that point
  // even if the first one moves, disables or replaces the control.
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  // Nothing lies over it, such as the toast of the step before.
  await expect
    .poll(() =>
      control.evaluate(
        (element, [px, py]) => element.contains(document.elementFromPoint(px, py)),
        [x, y],
      ),
    )
    .toBe(true)
  // A raw touch: a locator's own tap would wait for a disabled control to be enabled again and so
  // hold back the second tap.
  await page.touchscreen.tap(x, y)
  await page.waitForTimeout(80)
  await page.touchscreen.tap(x, y)
}

/**
 * Before counting: every counted request has had its answer, and the page has been still since, so
 * that a second request sent on the first one's answer would have been counted.
 */
async function settle(page: Page): Promise<void> {
  await expect.poll(() => unanswered.get(page)?.size ?? 0).toBe(0)
  await settleScreens(page)
  // The first answer may have set off another request during the quiet wait; this holds until that
  // one is answered as well.
  await expect.poll(() => unanswered.get(page)?.size ?? 0).toBe(0)
}

test('signing in by password and by code, and asking for the code', async ({ page, request }) => {
  // The counting starts before the app opens. The listeners belong to the Page object, so the
  // numbers run on through the page.goto below.
  const sent = countRequests(page, 'studentLogin', 'loginSendCode', 'CodeLogin')
  await openPortal(page)
  await enterSystem(page)
  await page.getByText('账号密码登录').click()
  await page.getByPlaceholder('请输入手机号/账号').fill(TRAINEE)
  await page.getByPlaceholder('请输入密码').fill(PASSWORD)
  await doubleTap(page, page.getByRole('button', { name: '登 录' }))
  await expect(page.getByText('精品课程')).toBeVisible()

  await page.goto(`${appUrl()}#/pages/login/Login`)
  await page.getByPlaceholder('请输入手机号/账号').fill(accounts.multiRole)
  await doubleTap(page, page.getByRole('button', { name: '获取验证码' }))
  await expect(page.getByText('验证码已发送')).toBeVisible()
  // Read only after the message that the code was sent; before it, the server might have no code
  // for this number or an older one.
  await page.getByPlaceholder('请输入验证码').fill(await lastSmsCode(request, accounts.multiRole))
  await doubleTap(page, page.getByRole('button', { name: '登 录' }))
  await expect(page.getByText('精品课程')).toBeVisible()
  await settle(page)
  expect(sent()).toEqual({ studentLogin: 1, loginSendCode: 1, CodeLogin: 1 })
})

test('a new account: registering, its code, the password and phone changes, and its deletion', async ({
  page,
  request,
}) => {
  // The last eight digits of the clock, 00123456 for 1700000123456, make an eleven-digit number
  // with each prefix. They repeat only after 10^8 ms, about 28 hours.
  const stamp = String(Date.now()).slice(-8)
  const [number, next] = [`135${stamp}`, `136${stamp}`]
  const sent = countRequests(
    page,
    'sendCode',
    'newRegister',
    'changePwd',
    'changePhone',
    'deleteUserInfo',
  )
  await page.goto(`${appUrl()}#/pages/register/register`)
  // A locator is looked up anew at each use, so this means whichever screen is in front at that
  // moment, not the register screen as such.
  const form = front(page)
  await form.getByPlaceholder('请输入手机号').fill(number)
  await doubleTap(page, form.getByRole('button', { name: '获取验证码' }))
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await form.getByPlaceholder('请输入验证码').fill(await lastSmsCode(request, number))
  await form.getByPlaceholder('请输入密码').fill('newpass123')
  await form.getByPlaceholder('请再次输入密码').fill('newpass123')
  await doubleTap(page, form.getByRole('button', { name: '注 册' }))
  await expect(page).toHaveURL(/profiles\/My/)
  await settle(page)
  // The counts run through the whole test and the later operations are still at 0, so only these
  // two are compared here.
  expect(sent()).toMatchObject({ sendCode: 1, newRegister: 1 })

  await openAddress(page, '/pages/users/profiles/resetPassword')
  const passwords = front(page)
  await passwords.getByPlaceholder('请输入原密码').fill('newpass123')
  await passwords.getByPlaceholder('请输入新密码').fill('newpass456')
  await passwords.getByPlaceholder('请确认新密码').fill('newpass456')
  await doubleTap(page, passwords.getByRole('button', { name: '保存' }))
  await expect(page.getByText('密码已经修改成功！一定要保管好你的密码哦~')).toBeVisible()

  await openAddress(page, '/pages/users/profiles/changeMobile')
  const phone = front(page)
  await phone.getByPlaceholder('请输入手机号').fill(next)
  // A single click: this operation's double tap was tried at registration. It brings sendCode to
  // the 2 expected at the end.
  await phone.getByRole('button', { name: '获取短信验证码' }).click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await phone.getByPlaceholder('请输入短信验证码').fill(await lastSmsCode(request, next))
  await doubleTap(page, phone.getByRole('button', { name: '保存' }))
  await expect(page).toHaveURL(/changeSuccess/)
  await settle(page)

  await openAddress(page, '/pages/settings/set')
  await doubleTap(page, front(page).getByText('注销账户'))
  // The dialog locator must match exactly one element, so two dialogs opened by the two taps
  // before would fail here.
  await doubleTap(page, page.getByRole('dialog').getByRole('button', { name: '确定' }))
  await expect(page.getByPlaceholder('请输入手机号/账号')).toBeVisible()
  await settle(page)
  expect(sent()).toEqual({
    sendCode: 2,
    newRegister: 1,
    changePwd: 1,
    changePhone: 1,
    deleteUserInfo: 1,
  })
})

test('a question, its reply, and the question shown on the reply screen', async ({
  page: trainee,
  browser,
}) => {
  // The time makes the text unique, so that the teacher's list can be filtered down to this one
  // question.
  const question = `双击只发一次吗？${Date.now()}`
  const asked = countRequests(trainee, 'alferQuestion')
  await signInToHome(trainee, accounts.trainee)
  await openAddress(trainee, `/pages/users/courses/QuestionAnswer?course_id=${COURSE_OF_CLASS_1}`)
  await front(trainee).getByRole('button', { name: '提问' }).click()
  await trainee.getByPlaceholder('请输入问题描述').fill(question)
  await doubleTap(trainee, front(trainee).getByRole('button', { name: '提交' }))
  await expect(trainee.getByText('发送成功')).toBeVisible()
  // Back one screen, to the list, and no further.
  await expect(front(trainee).locator('.reply-card').first()).toContainText(question)
  await expect(trainee).toHaveURL(/QuestionAnswer/)
  await settle(trainee)
  expect(asked()).toEqual({ alferQuestion: 1 })

  // A context has its own localStorage, so the teacher's sign-in leaves the trainee's alone.
  const teacher = await (await browser.newContext()).newPage()
  const replied = countRequests(teacher, 'teacherReply')
  await signInToHome(teacher, accounts.teacher)
  await openAddress(teacher, '/pages/teacher/question')
  const card = front(teacher).locator('.reply-card').filter({ hasText: question })
  await card.getByRole('button', { name: '回复' }).click()
  await expect(teacher).toHaveURL(/question-detail/)
  await expect(front(teacher).locator('.reply-card')).toContainText(question)
  await teacher.getByPlaceholder('请输入回答').fill('只发一次。')
  await doubleTap(teacher, front(teacher).getByRole('button', { name: '提交' }))
  await expect(teacher.getByText('发送成功')).toBeVisible()
  // The card is looked up again in the screen now in front, so this also waits for the return to
  // the list, where the question now carries its reply.
  await expect(card).toContainText('只发一次。')
  await settle(teacher)
  // Checked after settle, since a second reply's refusal would come only with its answer; an
  // earlier check for absence could pass too soon.
  await expect(teacher.getByText('该问题已回复')).toHaveCount(0)
  expect(replied()).toEqual({ teacherReply: 1 })
})

test('a transfer application with the remark focused, then cancelling it', async ({ page }) => {
  const sent = countRequests(page, 'pickUp', 'cancelOrder')
  await signInToHome(page, TRAINEE)
  await openAddress(page, '/pages/transfer-application/transfer-application')
  const form = front(page)
  await form.getByPlaceholder('所属分行').fill('上海分行')
  await fillTrip(page, form)
  const remark = form.getByLabel('备注')
  // Filling focuses the field, and eight lines of text give it a long content to hold while the
  // button is tapped.
  await remark.fill('两件行李，\n'.repeat(8))
  // The remark keeps the focus while the thumb goes for the button.
  await expect(remark).toBeFocused()
  await doubleTap(page, form.getByRole('button', { name: '提交' }))
  const orders = front(page)
  await expect(orders.getByRole('tab', { name: '全部' })).toBeVisible()
  await settle(page)
  // The second tap may land after the screen has changed, on whatever now lies at that point. The
  // 0 shows that it did not cancel the new order.
  expect(sent()).toEqual({ pickUp: 1, cancelOrder: 0 })

  // Exactly one order needs a trainee who had none before this test.
  await expect(orders.locator('.order')).toHaveCount(1)
  await doubleTap(page, orders.getByRole('button', { name: '取消订单' }))
  await expect(orders.locator('.order').getByText('已取消')).toBeVisible()
  await settle(page)
  expect(sent()).toEqual({ pickUp: 1, cancelOrder: 1 })
})

test('the class evaluation, a scanned sign-in key and the campus card check', async ({ page }) => {
  const sent = countRequests(page, 'evaluateSubmit', 'qrcodeLogin', 'checkCart')
  await signInToHome(page, TRAINEE)
  await openAddress(page, '/pages/class-rate/class-rate')
  // No rating is entered here: the form is submitted with the ratings it loads, so they have to be
  // there first.
  await expect(front(page).locator('.rating-card').first()).toContainText('评分:5分')
  await doubleTap(page, front(page).getByRole('button', { name: '提交' }))
  await expect(page.getByText('提交评价成功')).toBeVisible()
  await expect(page.getByText('精品课程')).toBeVisible()

  // The key matches no waiting sign-in, which does not matter, as the request is counted when
  // sent.
  const key = JSON.stringify({ type: 'login', uuid: 'no-such-key' })
  await openAddress(page, `/pages/login/Scan?result=${encodeURIComponent(key)}`)
  await doubleTap(page, front(page).getByRole('button', { name: '确认' }))
  await expect(page.getByText('精品课程')).toBeVisible()

  await openAddress(page, '/pages/users/profiles/cardList')
  await doubleTap(page, front(page).getByRole('button', { name: '验证' }))
  // No text is awaited after the card check, so settle alone gives its requests time to be sent
  // and answered.
  await settle(page)
  expect(sent()).toEqual({ evaluateSubmit: 1, qrcodeLogin: 1, checkCart: 1 })
})
