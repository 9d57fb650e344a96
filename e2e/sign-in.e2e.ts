/*
 * Journeys through the sign-in screen: password and code sign-in, the first screen each kind of
 * account reaches, and how refusals and faulty fields are shown. Those that test the screen itself
 * start from openSignIn, while the routing ones use the signInWithPassword fixture and look only
 * at where it lands. The refusal journey answers the sign-in request itself, so it needs no
 * account in a special state.
 */
import type { Page } from '@playwright/test'
import { TOAST_MS } from '../src/platform/ui'
import {
  accounts,
  enterSystem,
  expect,
  lastSmsCode,
  openPortal,
  PASSWORD,
  signInWithPassword,
  test,
} from './fixtures'

async function openSignIn(page: Page) {
  await openPortal(page)
  await enterSystem(page)
  await expect(page.getByPlaceholder('请输入手机号/账号')).toBeVisible()
}

test('password sign-in shows each validation message in order, then signs in', async ({ page }) => {
  await openSignIn(page)
  await page.getByText('账号密码登录').click()
  const phone = page.getByPlaceholder('请输入手机号/账号')
  const password = page.getByPlaceholder('请输入密码')
  const submit = page.getByRole('button', { name: '登 录' })

  // Each row is a number, a password and the message expected. The number is checked before the
  // password, and an empty field before a malformed one, so the first two rows leave both at fault
  // and still expect the number's message. The last two passwords have 5 and 16 characters, just
  // outside the 6 to 15 allowed.
  const cases: [string, string, string][] = [
    ['', '', '请输入手机号'],
    ['1280000000', '', '请输入正确格式手机号'],
    [accounts.trainee, '', '请输入密码'],
    [accounts.trainee, '12345', '请输入6~15位密码'],
    [accounts.trainee, '1234567890123456', '请输入6~15位密码'],
  ]
  for (const [number, secret, message] of cases) {
    await phone.fill(number)
    await password.fill(secret)
    await submit.click()
    await expect(page.getByText(message, { exact: true })).toBeVisible()
  }
  // Focusing an input clears the messages.
  await phone.focus()
  await expect(page.getByText('请输入6~15位密码', { exact: true })).toBeHidden()

  await password.fill('wrong-password')
  await submit.click()
  await expect(page.getByText('账号或密码错误')).toBeVisible()

  await password.fill(PASSWORD)
  await submit.click()
  await expect(page.getByText('精品课程')).toBeVisible()
  await expect(page.getByText('首页')).toBeVisible()
})

test('code sign-in with the code the server sent', async ({ page, request }) => {
  await openSignIn(page)
  // Pressed with the number still empty, this must bring up a message about the number.
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('请输入正确的手机号')).toBeVisible()

  await page.getByPlaceholder('请输入手机号/账号').fill(accounts.teacher)
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await page.getByRole('button', { name: '登 录' }).click()
  await expect(page.getByText('请输入验证码', { exact: true }).last()).toBeVisible()

  // The code is read only after the screen has said it was sent; any earlier, there might be none
  // yet, or an older one.
  const code = await lastSmsCode(request, accounts.teacher)
  await page.getByPlaceholder('请输入验证码').fill(code)
  await page.getByRole('button', { name: '登 录' }).click()
  await expect(page.getByText('首页')).toBeVisible()
})

/**
 * Each row is the name for the test's title, the account, and a text that marks the screen it
 * should land on. The room operator and the unverified user do not land on 首页.
 */
const routed: [string, string, string][] = [
  ['trainee', accounts.trainee, '首页'],
  ['teacher', accounts.teacher, '首页'],
  ['leader', accounts.leader, '首页'],
  ['multi-role user', accounts.multiRole, '首页'],
  ['room operator', accounts.operator, '教室列表'],
  ['unverified user', accounts.unverified, '我的资料'],
]
// One test is registered per row, so a wrong route fails alone. The names must differ, as
// Playwright refuses two tests with the same title in a file.
for (const [who, phone, landmark] of routed) {
  test(`the ${who} is routed to their first screen`, async ({ page }) => {
    await signInWithPassword(page, phone)
    await expect(page.getByText(landmark).first()).toBeVisible()
  })
}

test("a status-400 refusal shows the server client's msg, then the screen's message", async ({
  page,
}) => {
  await openSignIn(page)
  // The route must be in place before the button is pressed. `msg` and `message` carry different
  // texts, so the toast on screen tells which of the two it came from.
  await page.route('**/appLogin', (route) =>
    route.fulfill({
      status: 400,
      contentType: 'application/json',
      body: JSON.stringify({
        errorcode: 1,
        msg: '账号已锁定',
        message: '请联系管理员',
        data: null,
      }),
    }),
  )
  await page.getByText('账号密码登录').click()
  await page.getByPlaceholder('请输入手机号/账号').fill(accounts.trainee)
  await page.getByPlaceholder('请输入密码').fill(PASSWORD)
  // The page notes when each text is first drawn, by its own clock. The drawn toast is watched, not the
  // live region: screen readers' copy is out of the page's reach.
  await page.evaluate(
    (texts) => {
      // The observer and `window.shownAt` hold the same object, so times noted later can be read
      // back by the second evaluate. A text already in it is skipped, which keeps its first
      // drawing when later mutations find it still on screen.
      const shown: Record<string, number> = {}
      Object.assign(window, { shownAt: shown })
      new MutationObserver(() => {
        const drawn = document.body.innerText
        for (const text of texts)
          if (!(text in shown) && drawn.includes(text)) shown[text] = performance.now()
      }).observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      })
    },
    ['账号已锁定', '请联系管理员'],
  )
  await page.getByRole('button', { name: '登 录' }).click()
  // The locator matches either text, so the two checks that follow prove the order: the first
  // message, then the second in its place.
  const toast = page.getByText(/账号已锁定|请联系管理员/)
  await expect(toast).toHaveText('账号已锁定')
  await expect(toast).toHaveText('请联系管理员')
  // Each is on screen long enough to be read: the second follows once the first has had its time,
  // counted from the call, so the first's own drawing on a busy machine may shorten what it shows.
  const shown = await page.evaluate(
    () => (window as unknown as { shownAt: Record<string, number> }).shownAt,
  )
  // A text that was never drawn has no time, which makes the difference NaN and fails the check.
  expect(shown['请联系管理员'] - shown['账号已锁定']).toBeGreaterThanOrEqual(TOAST_MS / 2)
  // A refusal leaves the typed password in the field.
  await expect(page.getByPlaceholder('请输入密码')).toHaveValue(PASSWORD)
})

test('a field at fault keeps its name, is marked and focused, and its message is read with it', async ({
  page,
}) => {
  await openSignIn(page)
  // The toasts' live region is there before the first toast.
  await expect(page.locator('#announcements')).toHaveAttribute('aria-live', 'polite')
  await page.getByText('账号密码登录').click()
  const phone = page.getByRole('textbox', { name: '手机号/账号' })
  // Exact, so that a longer label merely containing 密码 does not match.
  const password = page.getByLabel('密码', { exact: true })
  const submit = page.getByRole('button', { name: '登 录' })

  // Both fields are empty here, and the focus goes to the first at fault, the number.
  await submit.click()
  await expect(phone).toBeFocused()
  await expect(phone).toHaveAttribute('aria-invalid', 'true')
  await expect(phone).toHaveAccessibleDescription('请输入手机号')
  // Focused for its message, the field keeps the message on show.
  await expect(page.getByText('请输入手机号', { exact: true })).toBeVisible()

  await phone.pressSequentially(accounts.trainee)
  await expect(phone).toHaveAccessibleName('手机号/账号')
  await submit.click()
  await expect(password).toBeFocused()
  await expect(password).toHaveAccessibleDescription('请输入密码')
  // With a number typed, the fault has moved on to the password, so the number must have lost its
  // mark.
  await expect(phone).not.toHaveAttribute('aria-invalid', 'true')
})
