/*
 * Feeds a sign code to the scanner through a fake camera and checks that a worker took part in
 * reading it. The video file is written while the module loads, because the browser's launch
 * arguments need its path. The test then just opens the scanner and waits for the confirmation.
 */
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import QRCode from 'qrcode'
import { findChromium } from '../scripts/chromium'
import { accounts, COURSE_OF_CLASS_1, expect, signInToHome, test } from './fixtures'

const WIDTH = 640
const HEIGHT = 480

/** A camera's video that shows a code on white paper: one grey frame in Y4M, which Chromium loops. */
function cameraFilm(text: string): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  // The 8 extra modules reserve a quiet margin of four on each side: a 29-module code gets
  // floor(360 / 37) = 9 pixels a module, so it is 261 pixels square, at left 189 and top 109.
  const scale = Math.floor(360 / (modules.size + 8))
  const left = Math.floor((WIDTH - modules.size * scale) / 2)
  const top = Math.floor((HEIGHT - modules.size * scale) / 2)
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235)
  for (let y = 0; y < modules.size * scale; y++) {
    for (let x = 0; x < modules.size * scale; x++) {
      if (modules.get(Math.floor(y / scale), Math.floor(x / scale)))
        luma[(top + y) * WIDTH + left + x] = 16
    }
  }
  // Two quarter-size planes at the neutral 128 keep the picture grey.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128)
  const header = `YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\nFRAME\n`
  const path = join(mkdtempSync(join(tmpdir(), 'veltaro-camera-')), 'code.y4m')
  writeFileSync(path, Buffer.concat([Buffer.from(header), luma, chroma]))
  return path
}

const code = JSON.stringify({ type: 'sign', course_id: COURSE_OF_CLASS_1 })

test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: findChromium(),
    args: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${cameraFilm(code)}`,
    ],
  },
})

test('the camera reads a sign code, decoded off the main thread', async ({ page }) => {
  await signInToHome(page, accounts.trainee)
  const workers: string[] = []
  // Must be listening before the tap, or the scanner's worker could start unseen.
  page.on('worker', (worker) => workers.push(worker.url()))
  await page.getByText('扫码签到', { exact: true }).click()
  await expect(page.getByText('Veltaro确认签到')).toBeVisible()
  expect(workers).toEqual([expect.stringMatching(/qrWorker/)])
})
