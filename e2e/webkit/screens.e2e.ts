/*
 * Runs two journeys on a phone, one through the timetable and the attendance table, one through
 * the leader's chart. Each signs in, moves by taps and reads the page with small scripts evaluated
 * there; elements found by phone.css go back into those scripts as arguments. Since the page
 * changes some time after a tap, nearly every check polls a reader instead of looking once.
 */
import { accounts } from '../fixtures'
import { expect, FRONT, openTab, signIn, test } from './fixtures'

/**
 * Anchored at both ends: "2024-05-06 - 2024-05-12" matches, but an enclosing element with further
 * text does not.
 */
const WEEK = /^\d{4}-\d{2}-\d{2} - \d{4}-\d{2}-\d{2}$/

test('the timetable steps a week ahead; the attendance table scrolls sideways to its last column', async ({
  phone,
}) => {
  await signIn(phone, accounts.trainee)
  await phone.tap('我的课表', { exact: true })
  // The pattern crosses into the page as its source string and is rebuilt there. No match gives
  // '', which the polls for WEEK keep waiting on.
  const week = () =>
    phone.evaluate<string>(
      `(pattern) => [...document.querySelectorAll('${FRONT} *')].map((el) => el.textContent.trim()).find((text) => new RegExp(pattern).test(text)) ?? ''`,
      WEEK.source,
    )
  await expect.poll(week).toMatch(WEEK)
  const current = await week()
  await phone.tap('下一周')
  await expect.poll(week).not.toBe(current)
  // An empty reading also differs from the old week, so a real range must show again.
  await expect.poll(week).toMatch(WEEK)

  await phone.client.back()
  await openTab(phone, '我的')
  await phone.tap('课程考勤', { exact: true })
  const table = await phone.css(`${FRONT} [role="region"][aria-label="课程考勤"]`)
  await phone.find('状态', { exact: true })
  const lastHeader = () =>
    phone.evaluate<number[]>(
      `(table) => { const box = table.querySelector('th:last-child').getBoundingClientRect(); return [box.left, box.right] }`,
      table,
    )
  // Asks for more than the table can scroll; the browser stops at the end.
  await phone.evaluate('(table) => table.scrollBy({ left: table.scrollWidth })', table)
  await expect.poll(async () => (await lastHeader())[1]).toBeLessThanOrEqual(375)
  await phone.evaluate('(table) => table.scrollTo({ left: 0 })', table)
  await expect.poll(() => phone.evaluate<number>('(table) => table.scrollLeft', table)).toBe(0)
})

test("a tap on the cockpit chart's legend switches its first series off", async ({ phone }) => {
  await signIn(phone, accounts.leader)
  await openTab(phone, '我的')
  await phone.tap('高管舱', { exact: true })
  const surface = await phone.css(`${FRONT} .uchart-bar__surface`)
  await phone.css(`${FRONT} .uchart-bar__surface canvas`)
  const selected = () =>
    phone.evaluate<unknown>(
      `(surface) => JSON.parse(surface.getAttribute('data-legend-selected') ?? 'null')`,
      surface,
    )
  await expect.poll(selected).not.toBeNull()
  await phone.settle()
  // The legend's first entry, "培训量", at the top left; tapped again while the chart was not yet
  // taking taps (a busy machine draws it late).
  const tapLegend = async () => {
    const [x, y] = await phone.evaluate<number[]>(
      '(surface) => { const box = surface.getBoundingClientRect(); return [box.x, box.y] }',
      surface,
    )
    await phone.client.performActions([
      {
        type: 'pointer',
        id: 'finger',
        parameters: { pointerType: 'mouse' },
        actions: [
          { type: 'pointerMove', x: Math.round(x + 30), y: Math.round(y + 27), origin: 'viewport' },
          { type: 'pointerDown', button: 0 },
          { type: 'pointerUp', button: 0 },
        ],
      },
    ])
  }
  // No state yet, or no such entry, counts as not switched off.
  const switchedOff = (legend: unknown) => (legend as Record<string, boolean>)?.['培训量'] === false
  await expect
    .poll(
      async () => {
        // A tap toggles the series, so a second one would switch it on again: the state is read
        // before each try, a second apart.
        if (!switchedOff(await selected())) await tapLegend()
        return selected()
      },
      { intervals: [1000] },
    )
    .toMatchObject({ 培训量: false, 培训天数: true })
})
