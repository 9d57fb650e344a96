/*
 * Walks the cockpit and the device screens in a browser, signed in as a leader or as a room
 * operator. Each test signs in by itself and keeps no state for the next; screens are reached
 * through the 我的 menu, by address or straight from sign-in. The chart is a canvas without elements
 * to click, so it is touched at points worked out from its box, and the effect is read from the
 * tooltip's text or the legend attribute.
 */
import type { Page, Request } from '@playwright/test'
import {
  accounts,
  appUrl,
  expect,
  openTab,
  settle,
  signInToHome,
  signInWithPassword,
  test,
  front as shownScreen,
} from './fixtures'

/** The screen in front; one that back closed may still be sliding out behind it. */
const front = (page: Page) => shownScreen(page).last()

/**
 * Needs a signed-in page that shows the tab bar. The first exact match is taken, because a click
 * on a locator that matches two elements fails.
 */
async function openFromMyMenu(page: Page, entry: string): Promise<void> {
  await openTab(page, '我的')
  await page.getByText(entry, { exact: true }).first().click()
}

test("the cockpit shows the answer's figures, its chart drawn with a tooltip on touch, and the ranking", async ({
  page,
}) => {
  await signInToHome(page, accounts.leader)
  await openFromMyMenu(page, '高管舱')
  const cockpit = front(page)
  await expect(cockpit.getByText('年培训')).toBeVisible()
  // The seeded figures: 45, 78 and the text "38".
  await expect(cockpit.locator('.van-circle__text')).toHaveText(['45%', '78%', '38%'])
  await expect(cockpit.locator('.cockpit__ring-figure')).toHaveText(['45', '78', '38'])

  const surface = cockpit.locator('.uchart-bar__surface')
  const canvas = surface.locator('canvas')
  await expect(canvas).toHaveCount(1)
  // Drawn: the canvas holds coloured pixels, not only its white background.
  await expect
    .poll(() =>
      canvas.evaluate((element: HTMLCanvasElement) => {
        const { data } = element.getContext('2d')!.getImageData(0, 0, element.width, element.height)
        let coloured = 0
        // Four bytes a pixel, red first and green next. White (255, 255, 255) and an untouched
        // transparent pixel have equal red and green and are not counted; (84, 112, 198) is.
        for (let at = 0; at < data.length; at += 4) if (data[at] !== data[at + 1]) coloured++
        return coloured
      }),
    )
    .toBeGreaterThan(500)
  await settle(page)
  const box = (await surface.boundingBox())!
  // The first category's columns stand in the left part of the grid.
  await page.touchscreen.tap(box.x + box.width * 0.22, box.y + box.height * 0.7)
  // The figures of the last twelve months.
  await expect(surface.getByText(/^2022 培训量:\d+$/)).toBeVisible()
  await expect(surface.getByText(/^2022 培训天数:\d+$/)).toBeVisible()
  // The legend's first entry, at the top left, switches its series off.
  await page.touchscreen.tap(box.x + 30, box.y + 27)
  await page.touchscreen.tap(box.x + box.width * 0.22, box.y + box.height * 0.7)
  // A count of zero would also hold with no tooltip at all, so the days line has to be there
  // first.
  await expect(surface.getByText(/^2022 培训天数:\d+$/)).toBeVisible()
  await expect(surface.getByText(/^2022 培训量:/)).toHaveCount(0)

  const names = cockpit.locator('.ranking__name')
  await expect(names).toHaveCount(5)
  await cockpit.getByRole('button', { name: '查看更多' }).click()
  await expect(names).toHaveCount(7)
  await expect(cockpit.getByRole('button', { name: '查看更多' })).toHaveCount(0)
  // The list fixes number and order too: a string must be the whole text, so "13" fails for '3',
  // while the patterns accept any text with a digit.
  await expect(cockpit.locator('.cockpit__card .cockpit__figure')).toHaveText([
    '3',
    /\d+/,
    '342',
    /\d+/,
  ])
})

test("a touch on the chart's legend switches its series off and on, and a redraw keeps that", async ({
  page,
}) => {
  await signInToHome(page, accounts.leader)
  // The cockpit's answer is held until the legend has been touched, so that it redraws the chart after.
  let answer!: () => void
  // The executor runs at once, so `answer` is set before the route below can wait on `held`.
  const held = new Promise<void>((resolve) => (answer = resolve))
  let asked = false
  await page.route('**/teacher/gaoguagncang**', async (route) => {
    asked = true
    await held
    await route.continue()
  })
  await openFromMyMenu(page, '高管舱')
  const surface = front(page).locator('.uchart-bar__surface')
  await expect(surface.locator('canvas')).toHaveCount(1)
  // Proves that the route caught the call: with a pattern that matched nothing, the chart would
  // have its answer before the touch.
  expect(asked).toBe(true)
  const selected = async () =>
    JSON.parse((await surface.getAttribute('data-legend-selected')) ?? 'null') as unknown
  await expect.poll(selected).toEqual({})
  // Measured once the pushed screen has slid in: a box taken halfway puts every touch off to the right.
  await settle(page)
  const box = (await surface.boundingBox())!
  // The legend's first entry, "培训量", at the top left.
  const legendEntry = { x: box.x + 30, y: box.y + 27 }
  await page.touchscreen.tap(legendEntry.x, legendEntry.y)
  await expect.poll(selected).toMatchObject({ 培训量: false, 培训天数: true })

  answer()
  // The rings' figures show that the released answer is on the screen. The legend state already
  // held before it, so without this wait the next check could pass before the redraw.
  await expect(front(page).locator('.cockpit__ring-figure')).toHaveText(['45', '78', '38'])
  await expect.poll(selected).toMatchObject({ 培训量: false, 培训天数: true })
  const touchFirstColumn = (tip: RegExp) =>
    page.touchscreen
      .tap(box.x + box.width * 0.22, box.y + box.height * 0.7)
      .then(() => expect(surface.getByText(tip)).toBeVisible())
  await touchFirstColumn(/^2022 培训天数:\d+$/)
  await expect(surface.getByText(/^2022 培训量:/)).toHaveCount(0)

  await page.touchscreen.tap(legendEntry.x, legendEntry.y)
  await expect.poll(selected).toMatchObject({ 培训量: true, 培训天数: true })
  await touchFirstColumn(/^2022 培训量:\d+$/)
})

test('the cockpit opens by its address', async ({ page }) => {
  await signInToHome(page, accounts.leader)
  await page.goto(`${appUrl()}/#/pages/leader/warehouse`)
  await expect(front(page).locator('.van-circle__text')).toHaveText(['45%', '78%', '38%'])
})

test('a leader sends each of the six commands from the room list, which has no gear', async ({
  page,
}) => {
  await signInToHome(page, accounts.leader)
  await openFromMyMenu(page, '设备管理')
  const rooms = front(page)
  // Waits for a room first, since a list still loading has no gear either.
  await expect(rooms.getByText('HalvernVeltaro')).toBeVisible()
  await expect(rooms.getByRole('button', { name: '设置' })).toHaveCount(0)
  await rooms.getByRole('button', { name: '查看设备' }).click()

  const control = front(page)
  await expect(page.locator('.van-nav-bar__title').last()).toHaveText('设备控制')
  const sent: Request[] = []
  page.on('request', (request) => {
    if (request.url().endsWith('/sendCommandData')) sent.push(request)
  })
  const cells = [
    '全部设备开启',
    '全部设备关闭',
    '全部灯开启',
    '全部灯关闭',
    '全部窗帘开启',
    '全部窗帘关闭',
  ]
  for (const cell of cells) {
    // Listening starts before the click, or a quick answer could be missed. Waiting for each
    // answer also keeps `sent` in the order of `cells`.
    const answered = page.waitForResponse((response) => response.url().endsWith('/sendCommandData'))
    await control.getByText(cell, { exact: true }).click()
    expect((await answered).status()).toBe(200)
  }
  const commands = sent.map((request) => {
    const { device, state } = request.postDataJSON()
    return [device, state]
  })
  // Device 0 is everything, 1 the lights, 2 the curtains; state 1 is on or open. 全部窗帘开启 therefore
  // sends [2, 1]. A command sent twice fails here as well.
  expect(commands).toEqual([
    [0, 1],
    [0, 0],
    [1, 1],
    [1, 0],
    [2, 1],
    [2, 0],
  ])
})

// Signs in without the home helper, because this account lands on the room list.
test('a room operator starts at the room list, with the gear to the settings', async ({ page }) => {
  await signInWithPassword(page, accounts.operator)
  const rooms = front(page)
  await expect(rooms.getByText('教室名称')).toBeVisible()
  await rooms.getByRole('button', { name: '设置' }).click()
  await expect(page.locator('.van-nav-bar__title').last()).toHaveText('设置')
})
