/*
 * Walks through the account screens as a user would: registering with a face photo, resetting a
 * forgotten password, binding another number, changing the password, and opening the dormitory,
 * card and class screens. Where a code is needed, a journey requests it on the screen, waits for
 * the toast, then reads it with `lastSmsCode` for the number it typed. Journeys that alter an
 * account use the numbers declared at the top instead of the shared `accounts`, and none of them
 * relies on what another left behind.
 */
import { dayText } from '../server/db/dates'
import { now, seededAt } from './clock'
import {
  accounts,
  appUrl,
  enterSystem,
  expect,
  lastSmsCode,
  openPortal,
  openTab,
  signInToHome,
  signInWithPassword,
  test,
  front,
  settle,
} from './fixtures'
import { photoPng } from './pictures'

// Accounts of their own: these journeys change them.
const enrolled = '13600000031'
/**
 * The binding journey leaves this account under another number, so it needs data in which the
 * account still has this one.
 */
const changesPhone = '13600000021'
/**
 * Ends with the password changed456 once the reset journey has run.
 */
const resetsPassword = '13600000022'

/** The screen in front; one that back closed may still be sliding out behind it. */

test('a new trainee registers by the address, gives a face photo and lands on Home', async ({
  page,
  request,
}) => {
  await page.goto(`${appUrl()}#/pages/register/register`)
  const screen = front(page)
  // Submitted while still empty, so the complaint about the phone number comes from the form's own
  // check.
  await screen.getByRole('button', { name: '注 册' }).click()
  // The message can stand in more than one place; `last()` picks one, since a strict locator with
  // several matches would fail.
  await expect(screen.getByText('请输入手机号', { exact: true }).last()).toBeVisible()
  await screen.getByPlaceholder('请输入手机号').fill(enrolled)
  await screen.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  // Read only after the toast has confirmed the sending: asked for sooner, the code could be
  // missing or an earlier one.
  await screen.getByPlaceholder('请输入验证码').fill(await lastSmsCode(request, enrolled))
  await screen.getByPlaceholder('请输入密码').fill('newpass123')
  // One character short of newpass123, so the two fields differ. The corrected form is then sent
  // with the code typed before, which means the refused attempt must not use that code up.
  await screen.getByPlaceholder('请再次输入密码').fill('newpass12')
  await screen.getByRole('button', { name: '注 册' }).click()
  await expect(screen.getByText('输入密码不一致')).toBeVisible()
  await screen.getByPlaceholder('请再次输入密码').fill('newpass123')
  await screen.getByRole('button', { name: '注 册' }).click()

  await expect(front(page).getByText('相册')).toBeVisible()
  // Waiting starts before the tap and is not awaited yet. Awaited here, it would block the tap
  // that opens the chooser; started after the tap, it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await front(page).getByText('相册').click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: photoPng() })
  await expect(front(page).getByRole('img', { name: '头像' })).toBeVisible()
  await front(page).getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('上传成功')).toBeVisible()
  await expect(page.getByText('精品课程')).toBeVisible()
})

test('a forgotten password is reset from sign-in, which then takes the new one', async ({
  page,
  request,
}) => {
  await openPortal(page)
  await enterSystem(page)
  await page.getByText('忘记密码').click()
  await settle(page)
  const first = front(page)
  await first.getByPlaceholder('请输入手机号').fill(resetsPassword)
  await first.getByRole('button', { name: '获取短信验证码' }).click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await first.getByPlaceholder('请输入短信验证码').fill(await lastSmsCode(request, resetsPassword))
  await first.getByRole('button', { name: '下一步' }).click()

  const second = front(page)
  // The confirmation field tells the second step from the first, so the new password is not typed
  // before that step is in front.
  await expect(second.getByPlaceholder('请确认新密码')).toBeVisible()
  await second.getByPlaceholder('请输入新密码').fill('changed456')
  await second.getByPlaceholder('请确认新密码').fill('changed456')
  await second.getByRole('button', { name: '保存' }).click()

  await expect(page.getByText('密码已经修改成功！一定要保管好你的密码哦~')).toBeVisible()
  // Limited to the main region, so a button of the same name outside it cannot be taken instead.
  await front(page).getByRole('main').getByRole('button', { name: '返回' }).click()
  await expect(page.getByPlaceholder('请输入手机号/账号')).toBeVisible()
  // The success text alone would not prove the change; signing in with changed456 does.
  await page.getByText('账号密码登录').click()
  await page.getByPlaceholder('请输入手机号/账号').fill(resetsPassword)
  await page.getByPlaceholder('请输入密码').fill('changed456')
  await page.getByRole('button', { name: '登 录' }).click()
  await expect(page.getByText('精品课程')).toBeVisible()
})

test('binding another number asks for a code first, then shows the new number', async ({
  page,
  request,
}) => {
  const newNumber = '13600000041'
  await signInToHome(page, changesPhone)
  await openTab(page, '我的')
  await page.getByText('个人资料').click()
  await expect(front(page).getByText('住宿信息')).toBeVisible()
  await front(page).getByText('学员信息').click()
  await expect(front(page).getByText('性别')).toBeVisible()
  // Without `exact`, this single character would also match inside any longer text that contains
  // it.
  await expect(front(page).getByText('女', { exact: true })).toBeVisible()
  await front(page).getByText('手机号码').click()

  const screen = front(page)
  await expect(screen.getByText(`当前手机号：${changesPhone}`)).toBeVisible()
  await screen.getByPlaceholder('请输入手机号').fill(newNumber)
  // A code is filled in although none was requested, so the refusal is about the missing request
  // and not about an empty field.
  await screen.getByPlaceholder('请输入短信验证码').fill('123456')
  await screen.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('请发送验证码')).toBeVisible()
  // The toast's field is marked, focused and described by it.
  const code = screen.getByRole('textbox', { name: '短信验证码' })
  await expect(code).toBeFocused()
  await expect(code).toHaveAttribute('aria-invalid', 'true')
  await expect(code).toHaveAccessibleDescription('请发送验证码')
  await screen.getByRole('button', { name: '获取短信验证码' }).click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  // The code is looked up under the number being bound, not the one signed in with. `fill`
  // replaces the 123456 left in the field.
  await screen.getByPlaceholder('请输入短信验证码').fill(await lastSmsCode(request, newNumber))
  await screen.getByRole('button', { name: '保存' }).click()
  await expect(screen.getByText(`当前手机号：${newNumber}`)).toBeVisible()
  await expect(screen.locator('.user-header__name')).toHaveText(newNumber)
  await expect(page.getByText('密码已经修改成功！一定要保管好你的密码哦~')).toBeVisible()
  await front(page).getByRole('main').getByRole('button', { name: '返回' }).click()
  await expect(page.getByText('精品课程')).toBeVisible()
})

test('the password change checks the old password on the server', async ({ page }) => {
  await signInToHome(page, accounts.leader)
  await page.goto(`${appUrl()}#/pages/users/profiles/resetPassword`)
  const screen = front(page)
  await screen.getByPlaceholder('请输入原密码').fill('not-the-password')
  await screen.getByPlaceholder('请输入新密码').fill('whatever1')
  // Both new passwords agree, so the form has no mismatch to stop at and the wrong old password is
  // what gets refused. The shared leader account therefore keeps its password.
  await screen.getByPlaceholder('请确认新密码').fill('whatever1')
  await screen.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('原密码错误')).toBeVisible()
})

test('the dormitory, card and class screens open by taps and by their addresses', async ({
  page,
}) => {
  await signInWithPassword(page, accounts.trainee)
  await expect(page.getByText('精品课程')).toBeVisible()
  await openTab(page, '我的')
  await page.getByText('个人资料').click()
  await front(page).getByText('住宿信息').click()
  // Checks the shape, not a particular room: 房间号：302房 passes, while a label with no digits, 房间号：房,
  // fails.
  await expect(front(page).getByText(/^房间号：\d+房$/)).toBeVisible()

  await page.goto(`${appUrl()}#/pages/users/profiles/Card`)
  await expect(front(page).getByText(/^学号：\d+$/)).toBeVisible()
  await page.goto(`${appUrl()}#/pages/users/profiles/cardRecord`)
  // The screen opens on today, and the seed's swipes end on its own day.
  const swipedToday = dayText(now()) === dayText(seededAt())
  // With both days equal the table's header must show; with the seed on the 3rd and the clock on
  // the 4th, the empty text must. The journey thus also holds on days after the seeded one.
  await expect(
    swipedToday
      ? front(page).getByRole('columnheader', { name: '打卡地点' })
      : front(page).getByText('暂无数据'),
  ).toBeVisible()
  await page.goto(`${appUrl()}#/pages/users/profiles/classItem?path=dormInfo`)
  // A trainee may have several classes, and `first()` keeps the strict locator to one match.
  await expect(
    front(page)
      .getByText(/^班级名称：/)
      .first(),
  ).toBeVisible()
  await front(page).getByRole('button', { name: '查看信息' }).first().click()
  await expect(front(page).getByText(/^房间号：\d+房$/)).toBeVisible()
  await page.goto(`${appUrl()}#/pages/users/profiles/cardList`)
  await expect(front(page).getByRole('button', { name: '验证' })).toBeVisible()
  // Verifying ends on the sign-in screen, so this step comes last: anything added after it would
  // start from there.
  await front(page).getByRole('button', { name: '验证' }).click()
  await expect(page.getByText('验证成功！')).toBeVisible()
  await expect(page.getByPlaceholder('请输入手机号/账号')).toBeVisible()
})
