// The QR scanner: a full-screen camera view that reads the first code it sees, or a picture of a code.
import { createApp } from 'vue'

let scanning = false

/** The text of the code; undefined when cancelled, when the picture holds no code or a scan is open. */
export async function scanCode(): Promise<string | undefined> {
  if (scanning) return undefined
  scanning = true
  try {
    // The decoder is large: it loads with the first scan, not with the app.
    const { default: ScannerOverlay } = await import('./ScannerOverlay.vue')
    return await new Promise<string | undefined>((resolve) => {
      const host = document.body.appendChild(document.createElement('div'))
      const overlay = createApp(ScannerOverlay, {
        onDone(text: string | undefined) {
          overlay.unmount()
          host.remove()
          resolve(text)
        },
      })
      overlay.mount(host)
    })
  } finally {
    scanning = false
  }
}
