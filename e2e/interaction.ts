// What the classroom-interaction journeys share: the accessibility check and a look at each screen.
import AxeBuilder from '@axe-core/playwright'
import { expect, type Page } from '@playwright/test'

/** The screen in front passes the accessibility check. */
export async function expectAccessible(page: Page): Promise<void> {
  // The title bar belongs to the frame, whose own check covers it.
  const { violations } = await new AxeBuilder({ page })
    .include('.screen:not([aria-hidden="true"])')
    .exclude('.screen__title')
    .analyze()
  expect(
    violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
  ).toEqual([])
}

/** Keeps a picture of the screen when SHOTS names a folder. */
export async function look(page: Page, name: string): Promise<void> {
  const folder = process.env.SHOTS
  if (!folder) return
  // After the screen's entry slide.
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${folder}/${name}.png` })
}
