// The service worker that holds the app's build, and starting the app again on a newer one.

let activateWaiting: ((reload: boolean) => Promise<void>) | undefined
let registered = false

/**
 * Registers the service worker that holds the build (a production build only), once per run. Its
 * precache fetches every screen's code, so the start waits to call it until a screen has painted.
 */
export async function registerServiceWorker(): Promise<void> {
  if (registered || !import.meta.env.PROD || !('serviceWorker' in navigator)) return
  registered = true
  const { registerSW } = await import('virtual:pwa-register')
  activateWaiting = registerSW({ immediate: true })
  void keepEarlierCode()
}

/**
 * The code the page fetched before the service worker held it is asked for once more through it, so that
 * it keeps what the precache leaves out (the chart renderer a leader's sign-in fetched) as well.
 */
async function keepEarlierCode(): Promise<void> {
  const worker = navigator.serviceWorker
  await worker.ready
  if (!worker.controller)
    await new Promise((resolve) =>
      worker.addEventListener('controllerchange', resolve, { once: true }),
    )
  const scripts = performance
    .getEntriesByType('resource')
    .map((entry) => new URL(entry.name))
    .filter((url) => url.origin === location.origin && /\/assets\/[^/]+\.js$/.test(url.pathname))
  await Promise.all(scripts.map((url) => fetch(url).catch(() => undefined)))
}

/** Starts the app again, on the newer build when the service worker has one waiting. */
export function restart(): void {
  if (activateWaiting) void activateWaiting(true).then(() => location.reload())
  else location.reload()
}
