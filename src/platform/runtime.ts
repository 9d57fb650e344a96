// App runtime services: log lines, orientation, OS name. Leaving the app is the navigator's.

export function log(line: string): void {
  console.log(line)
}

/** Best effort: browsers allow the lock only in full screen or an installed app. */
export function lockPortrait(): void {
  try {
    const orientation = screen.orientation as ScreenOrientation & {
      lock?: (kind: string) => Promise<void>
    }
    orientation.lock?.('portrait-primary').catch(() => undefined)
  } catch {
    /* no orientation service */
  }
}

export function osName(): 'android' | 'ios' | 'web' {
  const agent = navigator.userAgent
  if (/android/i.test(agent)) return 'android'
  if (/iphone|ipad|ipod/i.test(agent)) return 'ios'
  return 'web'
}

/** Failures that are already handled where they happen (a call without an answer) stay quiet. */
export function ignoreUnhandledRejections(isHandled: (reason: unknown) => boolean): void {
  addEventListener('unhandledrejection', (event) => {
    if (isHandled(event.reason)) event.preventDefault()
  })
}

/** Layout units, 750 to the screen's width, in CSS pixels. */
export function layoutPx(units: number): number {
  return (units * innerWidth) / 750
}

/** Resolves once the frame being drawn now is on screen, for work that can wait until then. */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)))
}

/** Resolves in a task of its own, so that the work before it and after it are two shorter tasks. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve))
}

/** The page's own picture of the entry screen, drawn before any script ran: away once a screen is on. */
export function dismissLaunchScreen(): void {
  document.getElementById('launch')?.remove()
}
