/*
 * WebKit journeys for a signed-in trainee: stepping back to an earlier week of the hub and opening
 * a PDF there, and typing long answers into fields that grow. They drive the browser through the
 * `phone` fixture, whose `evaluate` takes page functions as strings. typeLines holds the growth
 * check for both fields of the second journey.
 */
import { weekWindow } from '../../src/components/weekWindow'
import { seededAt } from '../clock'
import { accounts, COURSE_OF_CLASS_1 } from '../fixtures'
import {
  expect,
  FRONT,
  openAddress,
  openTab,
  signIn,
  test,
  type Found,
  type Phone,
} from './fixtures'

// More lines than a field's least height holds.
const LINES = Array.from({ length: 10 }, (_, line) => `第${line + 1}行`).join('\n')

const heightOf = (phone: Phone, field: Found) =>
  phone.evaluate<number>('(field) => field.getBoundingClientRect().height', field)

/** Types lines into a multi-line field, which grows to show them all without scrolling inside. */
async function typeLines(phone: Phone, field: Found): Promise<void> {
  // Measured before typing, as the growth below is judged against it.
  const empty = await heightOf(phone, field)
  await phone.type(field, LINES)
  // The nine line breaks are sent as Enter keys, so this also proves that each one reached the
  // field as a new line.
  expect(await phone.evaluate<string>('(field) => field.value', field)).toBe(LINES)
  await expect.poll(() => heightOf(phone, field)).toBeGreaterThan(empty + 48)
  const [scroll, client] = await phone.evaluate<number[]>(
    '(field) => [field.scrollHeight, field.clientHeight]',
    field,
  )
  // Both figures are rounded to whole pixels, hence the one pixel of slack.
  expect(scroll).toBeLessThanOrEqual(client + 1)
}

test('a hub of the seed’s last week and its PDF', async ({ phone }) => {
  await signIn(phone, accounts.trainee)
  await openTab(phone, '互动')
  // A run that crossed a Monday's midnight after the seed shows the week after the seed's.
  const { start } = weekWindow(seededAt(), -1)
  const range = () =>
    phone.evaluate<string>(
      `() => document.querySelector('${FRONT} .course-week__range')?.textContent ?? ''`,
    )
  await expect.poll(range).toMatch(/^\d\d月\d\d日/)
  // Taps back until the range begins with the wanted start: none if it is already shown, one if
  // the hub opens a week later, two if it opens two weeks later.
  for (let step = 0; step < 3 && !(await range()).startsWith(start); step++) {
    const shown = await range()
    await phone.tap('上一周')
    // Without this wait the loop could read the old range again and step back once too often.
    await expect.poll(range).not.toBe(shown)
  }
  // The loop also ends when its three steps run out, so the week is checked here.
  expect(await range()).toMatch(new RegExp(`^${start}`))
  await phone.tap(await phone.css(`${FRONT} .course-week__row`))
  await phone.shows('课程互动')
  await phone.tap('课程讲义.pdf', { exact: true })
  const frame = await phone.css('[role="dialog"] iframe')
  expect(await phone.evaluate<string>('(frame) => frame.src', frame)).toMatch(/^blob:/)
  await phone.tap('关闭', { exact: true, within: '[role="dialog"]' })
  // Closing must take the frame out of the document, not just hide it.
  await expect
    .poll(() => phone.evaluate('() => document.querySelector("[role=dialog] iframe")'))
    .toBeNull()
})

test('a question and a questionnaire’s open answer typed over several lines', async ({ phone }) => {
  await signIn(phone, accounts.trainee)
  await openAddress(phone, `/pages/users/courses/QuestionAnswer?course_id=${COURSE_OF_CLASS_1}`)
  await phone.tap('提问', { exact: true })
  await typeLines(phone, await phone.css(`${FRONT} textarea[placeholder="请输入问题描述"]`))

  await openAddress(phone, `/pages/lists/Questionnaire1?title=${encodeURIComponent('问卷调查')}`)
  await phone.tap('未填写')
  await phone.shows('（多选）')
  await typeLines(phone, await phone.css(`${FRONT} .questionnaire-item textarea`))
})
