// What the classroom-interaction journeys share: the accessibility check and a look at each screen.
import AxeBuilder from '@axe-core/playwright'
import { expect, type Page } from '@playwright/test'

/** The screen in front passes the accessibility check. */
export async function expectAccessible(page: Page): Promise<void> {
  // The title bar and the user header belong to the frame, whose own check covers them.
  const { violations } = await new AxeBuilder({ page })
    .include('.screen:not([aria-hidden="true"])')
    .exclude('.screen__title')
    .exclude('.user-header')
    .analyze()
  // The screen's own scroller is the frame's too.
  const found = violations
    .map((v) => ({
      id: v.id,
      nodes: v.nodes.filter((n) => n.target.join(' ') !== '.screen__body'),
    }))
    .filter((v) => v.nodes.length > 0)
  expect(found.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual(
    [],
  )
}

/** Keeps a picture of the screen when SHOTS names a folder. */
export async function look(page: Page, name: string): Promise<void> {
  const folder = process.env.SHOTS
  if (!folder) return
  // After the screen's entry slide.
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${folder}/${name}.png` })
}
