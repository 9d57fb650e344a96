// The transfer form's trip, as the transfer journeys fill it.
import type { Locator, Page } from '@playwright/test'

/** Picks the airport, types a flight and takes the arrival time the picker opens at. */
export async function fillTrip(page: Page, form: Locator): Promise<void> {
  await form.getByRole('button', { name: '请选择站点' }).click()
  await page.locator('.van-picker-column__item').filter({ hasText: '机场' }).click()
  await page.getByRole('button', { name: '确认' }).click()
  await form.getByPlaceholder('车次/航班').fill('MU5101')
  await form.getByRole('button', { name: '航班/车次到站时间' }).click()
  await page.getByRole('button', { name: '确认' }).click()
}
